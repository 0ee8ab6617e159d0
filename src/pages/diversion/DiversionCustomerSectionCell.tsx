/*
 * Draws a single entry of a customer list in which month headers and customer rows share one flat
 * sequence. The entry's kind picks the branch, and the fields read afterwards exist only on the
 * customer kind. The cell holds no state: tick, manage flag and highlighted word come in as
 * properties, and a press goes back to the owner with the row's position.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { avatarSource } from '../../components/Avatar/avatarSource';
import { KeywordHighlightText } from '../../components/KeywordHighlightText/KeywordHighlightText';
import type { InvitedCustomer } from '../../services/operations';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { CheckMark } from './CheckMark';
import { customerBadge, type SectionEntry } from './diversionRules';

/**
 * Both indexes count from 0: rowIndex within the section, sectionIndex among the sections.
 */
export type SelectCustomer = (customer: InvitedCustomer, rowIndex: number, sectionIndex: number) => void;

export interface DiversionCustomerSectionCellProps {
  item: SectionEntry;
  /**
   * Only decides whether the check picture is drawn; outside manage mode `checked` has no visible
   * effect.
   */
  isManage: boolean;
  /** Ticked in manage mode. */
  checked?: boolean;
  /** Highlighted in the memo (the search's word); none in the lists. */
  keyWords?: string;
  goClickSelectItem?: SelectCustomer;
}

/**
 * Keyed by what customerBadge returns, so a new badge kind needs an entry here as well.
 */
const BADGES = {
  treated: { text: '已治疗', color: ColorTable.EC8845 },
  certified: { text: '已实名', color: ColorTable['6178EB'] },
};

/**
 * One piece of a month section of referred customers: the month's grey header, or a customer's row with its check
 * picture in manage mode, avatar, nickname, memo and badge. The whole row presses.
 */
export function DiversionCustomerSectionCell({
  item,
  isManage,
  checked = false,
  keyWords,
  goClickSelectItem,
}: DiversionCustomerSectionCellProps) {
  // A month entry returns early and has no press handler. The return also narrows the type, so the
  // customer fields can be read below.
  if (item.kind === 'month') {
    return (
      <View style={styles.month} testID={`section-month-${item.sectionIndex}`}>
        <AppText text={item.ym} style={styles.monthText} />
      </View>
    );
  }
  const { customer, rowIndex, sectionIndex } = item;
  // A customer without a badge gives a falsy value here, and the row then ends after the texts.
  const badge = customerBadge(customer);
  // The press is reported the same way in and out of manage mode; what it does is up to the
  // owner's handler. The testID carries section before row, so customer-1-0 is the first row of
  // the second section.
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      testID={`customer-${sectionIndex}-${rowIndex}`}
      style={styles.row}
      onPress={() => goClickSelectItem?.(customer, rowIndex, sectionIndex)}
    >
      {isManage ? <CheckMark checked={checked} kind="customer" /> : null}
      <Image source={avatarSource(customer.head_img)} style={styles.avatar} />
      <View style={styles.texts}>
        <AppText text={customer.nick_name} style={styles.name} />
        <KeywordHighlightText
          text={customer.memo}
          keyWords={[keyWords]}
          textStyle={styles.memo}
          keyWordStyle={styles.keyWord}
        />
      </View>
      {badge ? <AppText text={BADGES[badge].text} style={[styles.badge, { color: BADGES[badge].color }]} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The avatar's radius is half its side (44 of 88), which makes it round. The texts take all the
 * width left over, which pushes the badge to the right edge; its colour is added inline from
 * BADGES.
 */
const styles = StyleSheet.create({
  month: {
    height: scaleSize(60),
    justifyContent: 'center',
    paddingLeft: scaleSize(30),
    backgroundColor: ColorTable.F2F2F2,
  },
  monthText: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(26), color: ColorTable['666666'] },
  row: {
    height: scaleSize(130),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.EFEFEF,
  },
  avatar: {
    width: scaleSize(88),
    height: scaleSize(88),
    borderRadius: scaleSize(44),
    backgroundColor: ColorTable.F5F5F5,
  },
  texts: { flex: 1, marginLeft: scaleSize(24), marginRight: scaleSize(20) },
  name: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(30), color: ColorTable['333333'] },
  memo: {
    marginTop: scaleSize(10),
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(24),
    color: ColorTable['999999'],
  },
  keyWord: { color: ColorTable['448EFD'] },
  badge: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(24), fontStyle: 'italic' },
});
