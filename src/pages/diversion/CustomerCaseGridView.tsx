/*
 * Lays out a customer's cases in two columns of cards and opens the detail screen of the one
 * pressed. `planColumns` shares the cases out by height, and each column then draws the cases it
 * was given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CaseFeedCard } from '../../components/Feed/CaseFeedCard';
import { planColumns } from '../../components/Lists/WaterfallListView';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import type { InvitedCase } from '../../services/operations';
import { readInt } from '../../services/readers';
import { CommonUtil } from '../../theme/CommonUtil';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize } from '../../theme/ScreenScaleUtil';

export interface CustomerCaseGridViewProps {
  /**
   * Narrowed to the one method used, so a test or another owner can pass a plain object with
   * `navigate`.
   */
  navigation: Pick<ScreenNavigation, 'navigate'>;
  examples: readonly InvitedCase[];
}

/**
 * The cases the customer published, in two masonry columns inside the detail's scroll view (a customer's own cases
 * are few: all are drawn). A card opens its case.
 */
export function CustomerCaseGridView({ navigation, examples }: CustomerCaseGridViewProps) {
  // The 100 is twice the side padding of 26 plus 48, which `space-between` leaves as the gap
  // between the columns.
  const width = (DeviceMetrics.width - scaleSize(100)) / 2;
  // Used for the plan and again for each card, so the drawn heights agree with those the columns
  // were balanced by.
  const heightOf = (row: { item: InvitedCase; index: number }) => CommonUtil.GetHeightForCaseItem(row);
  // Columns hold positions in `examples`, not cases: [[0, 2], [1]] would put cases 0 and 2 on the
  // left.
  const columns = planColumns(examples, 2, heightOf);
  return (
    <View style={styles.grid} testID="customer-cases">
      {columns.map((rows, c) => (
        <View key={c} style={{ width }}>
          {rows.map((index) => (
            <CaseFeedCard
              key={index}
              item={{ item: examples[index]!, index }}
              itemWidth={width}
              itemHeight={heightOf({ item: examples[index]!, index })}
              goClickCaseDetail={({ item }) => navigation.navigate('CaseDetail', { caseID: readInt(item.id) })}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(26),
    paddingBottom: scaleSize(20),
  },
});
