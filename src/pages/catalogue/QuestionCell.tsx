/*
 * Draws one question and its answer as two rows of the same build, a square badge followed by a
 * text that fills the remaining width. The cell keeps no state and handles no presses; everything
 * shown comes from the record passed in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListRenderRecord } from '../../components/FilterBar';
import type { Question } from '../../services/operations/price';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

export interface QuestionCellProps {
  /**
   * Shaped like a list's render record, so the question itself sits one level down, at
   * `item.item`; the index is not read here.
   */
  item: ListRenderRecord<Question>;
}

/** A question with its answer, each after its badge and cut at ten lines. */
export function QuestionCell({ item: { item } }: QuestionCellProps) {
  // Both rows share the `row` and `badge` styles and differ in badge colour and text colour, so a
  // change to the shared styles moves question and answer together.
  return (
    <View style={styles.cell} testID="question-cell">
      <View style={styles.row}>
        <View style={[styles.badge, styles.ask]}>
          <AppText text="问" style={styles.badgeText} />
        </View>
        <AppText text={item.q} numberOfLines={10} style={styles.question} />
      </View>
      <View style={styles.row}>
        <View style={[styles.badge, styles.answer]}>
          <AppText text="答" style={styles.badgeText} />
        </View>
        <AppText text={item.a} numberOfLines={10} style={styles.answerText} />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on both texts makes long ones wrap beside the badge instead of running past the edge,
 * and `flex-start` keeps the badge at the first line.
 */
const styles = StyleSheet.create({
  cell: {
    paddingLeft: scaleSize(24),
    paddingRight: scaleSize(24),
    paddingBottom: scaleSize(20),
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(1),
    borderBottomColor: ColorTable.F5F5F5,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: scaleSize(20) },
  badge: {
    width: scaleSize(36),
    height: scaleSize(36),
    borderRadius: scaleSize(6),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scaleSize(16),
  },
  ask: { backgroundColor: ColorTable.FE6D7C },
  answer: { backgroundColor: ColorTable['48B4F8'] },
  badgeText: { fontSize: setSpText(22), color: ColorTable.ffffff },
  question: { flex: 1, fontSize: setSpText(26), lineHeight: setSpText(36), color: ColorTable['333333'] },
  answerText: { flex: 1, fontSize: setSpText(26), lineHeight: setSpText(36), color: ColorTable['999999'] },
});
