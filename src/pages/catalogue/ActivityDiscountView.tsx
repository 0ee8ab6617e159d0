/*
 * Draws the activity block of a project: a title row whose press opens MyCard, the joint-booking
 * offer, which is present in every case, and the pay-later offer when the project has it. The
 * component keeps no state and loads nothing, so what it shows follows from its two props. The
 * amounts and sentences are fixed text here, so a change of the offer's terms means editing them
 * in this component.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SectionTitleCell } from '../../components/Segment/SectionTitleCell';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

export interface ActivityDiscountViewProps {
  /**
   * Narrowed to the one method used, so a caller can pass any object with a matching navigate.
   */
  navigation: Pick<ScreenNavigation, 'navigate'>;
  /** 1 adds the pay-later activity. */
  later_pay: number;
}

/** The joint-booking discount, and the pay-later activity for a project that takes part in it. */
export function ActivityDiscountView({ navigation, later_pay }: ActivityDiscountViewProps) {
  // The pay-later test is a strict comparison with the number 1: 0, 2 or the string "1" all leave
  // that item out. The sentences with highlighted parts use Text directly, because the coloured
  // pieces are nested inside it.
  return (
    <View style={styles.block} testID="activity-discount">
      <SectionTitleCell type={2} title="活动&优惠" detail="详情" goClickItem={() => navigation.navigate('MyCard')} />
      <View style={styles.item}>
        <View style={[styles.badge, styles.jointBadge]}>
          <AppText text="共同预约优惠" style={styles.badgeText} />
        </View>
        <View style={styles.texts}>
          <AppText text="输入好友的共同预约优惠码,或邀请好友" style={styles.text} />
          <Text allowFontScaling={false} style={styles.text}>
            {'共同预约,项目总额每满'}
            <Text style={styles.highlight}>10000</Text>
            {'元最高减'}
            <Text style={styles.highlight}>2000</Text>
            {'元'}
          </Text>
        </View>
      </View>
      {later_pay === 1 ? (
        <View style={styles.item} testID="activity-later-pay">
          <View style={[styles.badge, styles.laterBadge]}>
            <AppText text="先整形后付费" style={styles.badgeText} />
          </View>
          <View style={styles.texts}>
            <Text allowFontScaling={false} style={styles.text}>
              {'联系专家参加活动,在线支付尾款到禾朗平台,整形结束并确认'}
              <Text style={styles.highlight}>效果满意后再付款</Text>
              {'给医院'}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge radius is half its height (20 of 40), which gives round ends. The texts column takes
 * the width left beside the badge, so long sentences wrap there. The highlight sets only a colour,
 * since nested text inherits size and line height from the Text around it.
 */
const styles = StyleSheet.create({
  block: { marginTop: scaleSize(20), backgroundColor: ColorTable.ffffff, paddingBottom: scaleSize(20) },
  item: { flexDirection: 'row', paddingLeft: scaleSize(24), paddingRight: scaleSize(24), paddingTop: scaleSize(20) },
  badge: {
    height: scaleSize(40),
    paddingLeft: scaleSize(14),
    paddingRight: scaleSize(14),
    borderRadius: scaleSize(20),
    justifyContent: 'center',
  },
  jointBadge: { backgroundColor: ColorTable.FE6D7C },
  laterBadge: { backgroundColor: ColorTable.FE9251 },
  badgeText: { fontSize: setSpText(22), color: ColorTable.ffffff },
  texts: { flex: 1, marginLeft: scaleSize(16) },
  text: { fontSize: setSpText(24), lineHeight: setSpText(40), color: ColorTable['666666'] },
  highlight: { color: ColorTable.F13C3C },
});
