/*
 * Lists the customer's identity record and lets the sex and the document photos be changed while
 * the rules allow it. The record starts as the opener's copy and is replaced by the server's
 * whenever ModifyUserInfo is emitted. CertificationRules decides which rows exist and what may be
 * edited, and a press asks it again. A chosen sex is shown at once, saved and then announced, and
 * this page hears its own announcement and reloads.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionSheet, type ActionSheetHandle } from '../../components/ActionSheet/ActionSheet';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame, SettingsRow } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { User } from '../../services/User';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil, toastRejection } from '../../theme/ToastUtil';
import {
  canChooseSex,
  canReupload,
  certificationInfoRows,
  idTypeName,
  SEX_CHOICES,
  sexCodeOfChoice,
} from './CertificationRules';

export interface CertificationInfoParams {
  /** The customer's record as the opener holds it. */
  info?: User;
}

/**
 * Positions in the list from certificationInfoRows, counted from 0: name, sex, country, document
 * type, number, photos. Presses are matched by index, so reordering the rows there means changing
 * these two numbers.
 */
const SEX_ROW = 1;
const PHOTO_ROW = 5;

/** The identity the server holds for the customer, with the sex choice and the photo re-upload where they apply. */
export function CertificationInfo({ navigation, params, noNetwork }: ScreenProps<CertificationInfoParams>) {
  // The opener's record until a profile change is announced; then the server's.
  const { data: info, setData: setInfo } = useScreenData(async () => (await ApiService.GetUserInfo({})).data, {
    initial: params.info ?? {},
    loadOn: 'never',
    reloadOn: [EventNames.ModifyUserInfo],
  });
  // Empty until the sheet has mounted, hence the optional call when it is opened.
  const sheet = useRef<ActionSheetHandle>(null);

  const press = (row: number) => {
    // Every row receives a press handler, whether or not it shows an arrow, so the right to edit
    // is checked here against the current record.
    if (row === PHOTO_ROW && canReupload(info)) {
      navigation.navigate('CertificationPhoto', { type: idTypeName(info.id_type) });
    } else if (row === SEX_ROW && canChooseSex(info)) {
      // The sheet hands back a position in SEX_CHOICES, not the code that the server expects;
      // chooseSex does the translation.
      sheet.current?.show(SEX_CHOICES, (position) => void chooseSex(position));
    }
  };

  const chooseSex = async (position: number) => {
    // For example, choosing "女" gives code 2.
    const sex = sexCodeOfChoice(position);
    // Shown before the request is answered. The updater form builds on the latest record, so the
    // other fields are kept even if a reload has just replaced them.
    setInfo((current) => ({ ...current, sex }));
    try {
      // Step 4 goes with the sex alone; the photo page saves through the same call with step 5.
      const reply = await ApiService.ModifyUserInfo({ step: 4, sex });
      ToastUtil.show(reply.msg);
      // Reached only after a successful save. Other listeners are told, and this page's reload
      // swaps the locally set value for the server's record.
      EventBus.emit(EventNames.ModifyUserInfo);
    } catch (e) {
      toastRejection(e);
    }
  };

  // Titles serve as keys and must be distinct, while the index feeds both the test id and the
  // press. A row's own colour stands last in the style array and so overrides the default.
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F6F6F6}
      titleBar={{ title: '实名认证', navigation }}
      overlays={<ActionSheet ref={sheet} />}
    >
      <View>
        <View style={styles.header}>
          <AppText text="证件信息" style={styles.headerText} />
        </View>
        {certificationInfoRows(info).map((row, i) => (
          <SettingsRow
            key={row.title}
            title={row.title}
            value={row.value}
            arrow={row.arrow}
            testID={`certification-info-row-${i}`}
            style={styles.row}
            titleStyle={styles.title}
            rightStyle={styles.valueBox}
            valueStyle={[styles.value, row.valueColour ? { color: row.valueColour } : null]}
            onPress={() => press(i)}
          />
        ))}
      </View>
    </ScreenFrame>
  );
}

/**
 * The value takes half the screen and is right-aligned, so its text ends at the same place in each
 * row, next to the arrow.
 */
const styles = StyleSheet.create({
  header: {
    height: scaleSize(92),
    paddingLeft: scaleSize(42),
    justifyContent: 'center',
    backgroundColor: ColorTable.ffffff,
    marginTop: scaleSize(20),
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.F1F1F1,
  },
  headerText: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(32), color: ColorTable['333333'] },
  row: {
    height: scaleSize(92),
    paddingLeft: scaleSize(42),
    paddingRight: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.F1F1F1,
  },
  title: {
    width: scaleSize(150),
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable['343434'],
  },
  valueBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: {
    width: DeviceMetrics.width / 2,
    marginRight: scaleSize(12),
    textAlign: 'right',
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable['343434'],
  },
});
