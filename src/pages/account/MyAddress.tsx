/*
 * Lets the customer edit a region and a street, then sends both in one save. The route parameters
 * only seed the state; after that the region sheet replaces the names and ids together, and the
 * text field replaces the street. The confirm button works once a region is shown and the street
 * is not empty. Leaving the screen is left to saveUserInfoAndGoBack, which receives the navigation
 * object.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddressAlertView, type AddressAlertViewHandle } from '../../components/AddressAlertView/AddressAlertView';
import type { RegionChoiceEntry } from '../../components/AddressAlertView/regionChoice';
import { BottomContainerView } from '../../components/BottomBars/BottomContainerView';
import { ScreenFrame, SettingsRow } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { KeyboardDismissArea } from '../../platform/keyboard';
import type { User } from '../../services/User';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { containerHeight } from '../../theme/CommonUtil';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import { regEmoji } from '../../utils/ValidateUtil';
import { saveUserInfoAndGoBack } from './saveUserInfo';

/**
 * The parts are used separately: infoAddress gives the names shown and the sheet's starting
 * choice, info gives the ids to save, and address gives the street.
 */
export interface MyAddressParams {
  infoAddress?: RegionChoiceEntry[];
  address?: string;
  /** True when the customer already has a province. */
  isHas?: boolean;
  info?: User;
}

/**
 * Doubles as the mark for "no region yet": the screen compares the shown text with it, so the
 * row's text and the check must keep using this one constant.
 */
export const NO_AREA = '请选择地区';
export const MAX_STREET_LENGTH = 50;

/**
 * A missing name becomes an empty string, so the word "undefined" is never shown. Three entries
 * give for example "上海市 上海市 黄浦区".
 */
const joinNames = (choice: readonly RegionChoiceEntry[]) => choice.map((c) => c.text ?? '').join(' ');

/** The address editor: a region from the built-in tree and a street of at most 50 characters. */
export function MyAddress({ navigation, params, noNetwork }: ScreenProps<MyAddressParams>) {
  // Fixed for the life of the screen, as the state has no setter. Without isHas, or when the
  // parameter is not an array, the list is empty and the region row starts on NO_AREA.
  const [infoAddress] = useState<RegionChoiceEntry[]>(() =>
    params.isHas && Array.isArray(params.infoAddress) ? params.infoAddress : [],
  );
  const [area, setArea] = useState(() => (infoAddress.length > 0 ? joinNames(infoAddress) : NO_AREA));
  const [address, setAddress] = useState(() =>
    params.isHas && typeof params.address === 'string' ? params.address : '',
  );
  // Seeded from the record and not from infoAddress, so a customer who changes only the street
  // sends back the region ids unchanged.
  const [ids, setIds] = useState(() => ({
    province_id: params.info?.province_id,
    city_id: params.info?.city_id,
    area_id: params.info?.area_id,
  }));
  const sheet = useRef<AddressAlertViewHandle>(null);

  // A region and a street are both required. The initial ids play no part, so a record with zeros
  // for ids cannot enable the button by itself.
  const complete = area !== NO_AREA && address !== '';

  // Entries are read by position: province, city, county. Ids and text must change together, or
  // the row would show one region while the save sends another. Choosing 徐汇区 in 上海市 gives area_id
  // 310104 and the text "上海市 上海市 徐汇区".
  const goClickRegion = (choice: { text?: string; id?: number }[]) => {
    setIds({ province_id: choice[0]?.id, city_id: choice[1]?.id, area_id: choice[2]?.id });
    setArea(joinNames(choice));
  };

  // Checks the condition itself as well as passing it to the button, so an incomplete address is
  // not sent even if the press gets through.
  const goClickSubmit = () => {
    if (!complete) return;
    saveUserInfoAndGoBack({ step: 3, ...ids, address }, navigation);
  };

  // The sheet is handed to the frame as an overlay and opened through its ref, and its result
  // comes back through goClickRegion. The street is controlled text: each change passes through
  // regEmoji before it is stored, so the field shows the cleaned value.
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: '我的地址', navigation }}
      overlays={<AddressAlertView ref={sheet} lastAddress={infoAddress} goClickSubmit={goClickRegion} />}
    >
      <KeyboardDismissArea>
        <View style={{ height: containerHeight() }}>
          <SettingsRow
            title="选择地区:"
            value={area}
            testID="my-address-area"
            style={styles.row}
            titleStyle={styles.label}
            rightStyle={styles.value}
            valueStyle={styles.areaText}
            onPress={() => sheet.current?.open()}
          />
          <View style={[styles.row, styles.streetRow]}>
            <AppText text="详情地址:" style={styles.label} />
            {ViewBuilderUtil.YTextInputAs(
              (text) => setAddress(regEmoji(text)),
              styles.street,
              address,
              '街道门牌信息',
              ColorTable.B7B7B7,
              true,
              'default',
              MAX_STREET_LENGTH,
            )}
          </View>
          <BottomContainerView
            isShowBtn
            bottomTitle="确认"
            isClick={complete}
            bottom={scaleSize(22)}
            goClickBottom={goClickSubmit}
          />
        </View>
      </KeyboardDismissArea>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.F5F5F5,
  },
  streetRow: { alignItems: 'flex-start', paddingVertical: scaleSize(24) },
  label: { width: scaleSize(150), fontSize: setSpText(28), color: ColorTable['333333'] },
  value: { flex: 1, justifyContent: 'space-between' },
  areaText: { flex: 1, fontSize: setSpText(28), color: ColorTable['666666'], marginRight: scaleSize(10) },
  street: { flex: 1, height: scaleSize(150), fontSize: setSpText(28), color: ColorTable['333333'], padding: 0 },
});
