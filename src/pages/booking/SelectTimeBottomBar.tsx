/*
 * Draws a bottom bar with a summary on the left and one button on the right. The value of
 * fromBottomType picks the summary: a money total for "cart", otherwise a prompt naming the
 * follow-up kind and, once something is ticked, an order number. The bar holds no state; the
 * selection comes in through props and a press goes straight out to the parent.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { NotchSpacer } from '../../components/BottomBars/NotchSpacer';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

/**
 * The position is the meaning: selectIndex reads this list directly, so a change of order here
 * must go together with the tabs that supply the index.
 */
const RECURE_KINDS = ['拆线', '换药', '复诊'] as const;

export interface SelectTimeBottomBarProps {
  /** The ticked records: cart lines, or the one follow-up order (its `order_sn` is shown). */
  selectItems: readonly Record<string, unknown>[];
  /**
   * Called on a press even when selectItems is empty, so the handler has to deal with an empty
   * selection.
   */
  goClickSelectTime: () => void;
  /** "cart": the cart's total; anything else: the follow-up list's summary. */
  fromBottomType: string;
  /** The cart's total. */
  amount?: number | string;
  /** The follow-up tab: 0 拆线, 1 换药, 2 复诊. */
  selectIndex?: number;
}

/** The bar under the cart and the follow-up list: a summary and "选择时间", which decides for itself when pressed. */
export function SelectTimeBottomBar({
  selectItems,
  goClickSelectTime,
  fromBottomType,
  amount = 0,
  selectIndex = 0,
}: SelectTimeBottomBarProps) {
  // Sets the button's colour and the wording, but doesn't disable the button: grey is only a look.
  const any = selectItems.length > 0;
  // An index outside 0 to 2 gives an empty kind, so the prompt simply ends after "进行". With index
  // 1 and one ticked record it reads "选择预约进行换药".
  const kind = RECURE_KINDS[selectIndex] ?? '';
  return (
    <View testID="select-time-bar">
      <View style={styles.bar}>
        {fromBottomType === 'cart' ? (
          <View style={styles.summaryRow} testID="cart-total">
            <AppText text="项目总额:" style={styles.summary} />
            <AppText text="￥" style={styles.amountSign} />
            <AppText text={`${amount}元`} style={styles.amount} />
          </View>
        ) : (
          <View style={styles.summaryColumn} testID="recure-summary">
            <AppText text={any ? `选择预约进行${kind}` : `请选择一个预约进行${kind}`} style={styles.summary} />
            {any ? <AppText text={`订单号:${String(selectItems[0]?.order_sn ?? '')}`} style={styles.orderSn} /> : null}
          </View>
        )}
        <TouchableOpacity
          activeOpacity={1}
          accessibilityRole="button"
          testID="select-time-button"
          style={[styles.button, { backgroundColor: any ? ColorTable.FE6D7C : ColorTable.CDCDCD }]}
          onPress={goClickSelectTime}
        >
          <AppText text="选择时间" style={styles.buttonText} />
        </TouchableOpacity>
      </View>
      <NotchSpacer height={50} />
    </View>
  );
}

/**
 * The button is as tall as the bar, scaleSize(100), and the bar has no right padding, so the
 * button fills the bar's right end.
 */
const styles = StyleSheet.create({
  bar: {
    width: DeviceMetrics.width,
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
    borderTopWidth: scaleSize(1),
    borderTopColor: ColorTable.F1F1F1,
  },
  summaryRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  summaryColumn: { flex: 1, justifyContent: 'center' },
  summary: { fontSize: setSpText(26), color: ColorTable['333333'] },
  amountSign: { fontSize: setSpText(22), color: ColorTable.F13C3C },
  amount: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(30), color: ColorTable.F13C3C },
  orderSn: { marginTop: scaleSize(6), fontSize: setSpText(22), color: ColorTable['999999'] },
  button: { width: scaleSize(200), height: scaleSize(100), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(30), color: ColorTable.ffffff },
});
