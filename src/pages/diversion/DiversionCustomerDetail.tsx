/*
 * Loads one referred customer by id and draws the result in a single scroll view, with a memo row
 * that leads to the memo editor. The detail is null until the first answer; the memo row shows
 * regardless, while the profile, bookings and cases wait for data. The editor hands nothing back
 * directly: after a save it emits an event on the bus, and this screen answers by loading the
 * detail again. What is shown is therefore what the server returned, not the text typed in the
 * editor.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { avatarSource } from '../../components/Avatar/avatarSource';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventNames } from '../../services/EventNames';
import type { InvitedCustomerDetail } from '../../services/operations';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { BookingHistoryView } from './BookingHistoryView';
import { CustomerCaseGridView } from './CustomerCaseGridView';
import { DiversionPictures } from './DiversionPictures';

export interface DiversionCustomerDetailParams {
  /** The referred customer's id. */
  ID: number;
}

/** One referred customer: profile, the memo, the bookings and the published cases, in one scroll view. */
export function DiversionCustomerDetail({ navigation, noNetwork, params }: ScreenProps<DiversionCustomerDetailParams>) {
  // Starts at null, loads for params.ID, and loads again whenever the memo editor announces a
  // change. The event also carries the saved text, but the loader takes no notice of it and asks
  // the server. When such a reload is refused, the detail already held stays on screen.
  const detail = useScreenData(
    async (): Promise<InvitedCustomerDetail | null> => (await ApiService.invitedDetail(params.ID)).data,
    {
      initial: null,
      reloadOn: [EventNames.DiversionCustomer_Memo_Change],
    },
  );
  const info = detail.data;
  // The same value picks the form of the memo row and is passed to the editor as its starting
  // text. A detail that is not there yet and one without a memo both give the empty form.
  const memo = info?.memo ?? '';

  // The fallback uses || rather than ??, so an invited_id of 0 is replaced as well as a missing
  // one. Before the answer info is null and params.ID is used, which keeps the row usable at that
  // point.
  const goEditMemo = () => navigation.navigate('DiversionCustomerMemo', { ID: info?.invited_id || params.ID, memo });

  // Only the memo row stands outside the checks on info. Once info is set, orders and examples are
  // read as arrays without a further check, so the loaded detail must always bring both. An empty
  // list leaves its whole block out instead of drawing an empty one. A long memo is cut at ten
  // lines here.
  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} titleBar={{ title: '导流顾客详情', navigation }}>
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        {info ? (
          <View style={styles.profile} testID="customer-profile">
            <Image source={avatarSource(info.head_img)} style={styles.avatar} />
            <View style={styles.profileTexts}>
              <AppText text={info.nick_name} style={styles.name} />
              <AppText text={`身份编码:${info.customer_code}`} style={styles.small} />
              <AppText text={`注册时间:${info.created_at}`} style={styles.small} />
            </View>
          </View>
        ) : null}
        <TouchableOpacity
          activeOpacity={1}
          accessibilityRole="button"
          testID="customer-memo"
          style={styles.memoRow}
          onPress={goEditMemo}
        >
          {memo !== '' ? (
            <View style={styles.memoTexts}>
              <AppText text="导流顾客备注:" style={styles.label} />
              <AppText text={memo} numberOfLines={10} style={styles.memo} />
            </View>
          ) : (
            <View style={[styles.memoTexts, styles.memoEmpty]}>
              <AppText text="导流顾客备注:" style={styles.label} />
              <AppText text="添加备注" style={styles.addMemo} />
            </View>
          )}
          <Image source={DiversionPictures.arrow_gray} style={styles.arrow} resizeMode="contain" />
        </TouchableOpacity>
        {info && info.orders.length > 0 ? <BookingHistoryView orders={info.orders} /> : null}
        {info && info.examples.length > 0 ? (
          <CustomerCaseGridView navigation={navigation} examples={info.examples} />
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The sizes are worked out once, when the module loads. The avatar's radius of 60 is half its side
 * of 120, which makes it round, and a change to one needs the other. The name is held to half the
 * device width. An empty memo puts label and prompt on one line, a filled one stacks the text
 * under the label.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
  },
  avatar: {
    width: scaleSize(120),
    height: scaleSize(120),
    borderRadius: scaleSize(60),
    backgroundColor: ColorTable.F5F5F5,
  },
  profileTexts: { marginLeft: scaleSize(30) },
  name: {
    maxWidth: DeviceMetrics.width / 2,
    marginBottom: scaleSize(10),
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(32),
    color: ColorTable['333333'],
  },
  small: {
    marginTop: scaleSize(6),
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(24),
    color: ColorTable['999999'],
  },
  memoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleSize(20),
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
  },
  memoTexts: { flex: 1 },
  memoEmpty: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28), color: ColorTable['333333'] },
  memo: { marginTop: scaleSize(16), fontSize: setSpText(26), lineHeight: setSpText(40), color: ColorTable['666666'] },
  addMemo: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28), color: ColorTable.C1C1C1 },
  arrow: { width: scaleSize(14), height: scaleSize(26), marginLeft: scaleSize(16) },
});
