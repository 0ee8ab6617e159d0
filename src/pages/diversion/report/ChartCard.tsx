import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../theme/AppText';
import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';
import { ChartView } from './ChartView';
import type { ChartCardOption } from './statisticsRules';

export interface ChartCardProps {
  option: readonly ChartCardOption[];
  /** Shown while the selected option has nothing to draw. */
  loadingTip: string;
  /** The selected tab, when the card's holder keeps it; the card keeps its own otherwise. */
  selected?: number;
  onSelect?: (index: number) => void;
}

const hasData = (o: ChartCardOption | undefined) => !!o && Object.keys(o.data).length > 0;

/** What a card's body draws: a tip, a ring (one option) or a line chart of the selected option (two options). */
export function chartCardBody(option: readonly ChartCardOption[], selected: number): 'tip' | 'pie' | 'line' | 'none' {
  if (option.length === 0) return 'tip';
  if (option.length === 1) return hasData(option[0]) ? 'pie' : 'tip';
  if (option.length === 2) return hasData(option[selected]) ? 'line' : 'tip';
  return 'none';
}

/** A chart card: one title, or a tab per option; its selected tab stays when the page loads again. */
export const ChartCard = React.memo(function ChartCard({ option, loadingTip, ...held }: ChartCardProps) {
  const [own, setOwn] = useState(0);
  const selected = held.selected ?? own;
  const setSelected = held.onSelect ?? setOwn;
  const body = chartCardBody(option, selected);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        {option.length === 1 ? (
          <AppText text={option[0]!.title} style={[styles.title, styles.titleOn]} />
        ) : (
          option.map((o, i) => (
            <TouchableOpacity key={o.title} activeOpacity={0.7} style={styles.tab} onPress={() => setSelected(i)}>
              <AppText text={o.title} style={[styles.title, i === selected && styles.titleOn]} />
              {i === selected ? <View style={styles.bar} testID="chart-tab-bar" /> : null}
            </TouchableOpacity>
          ))
        )}
      </View>
      {body === 'tip' ? (
        <View style={styles.tip}>
          <AppText text={loadingTip} style={styles.tipText} />
        </View>
      ) : null}
      {body === 'pie' ? <ChartView option={option[0]!.data} chartKind="pie" /> : null}
      {body === 'line' ? <ChartView option={option[selected]!.data} chartKind="line" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginTop: scaleSize(20), backgroundColor: ColorTable.ffffff },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(96),
    paddingHorizontal: scaleSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorTable.E8E8E8,
  },
  tab: { width: scaleSize(200), height: scaleSize(96), justifyContent: 'center' },
  title: { fontSize: setSpText(30), color: ColorTable['666666'] },
  titleOn: { color: ColorTable['333333'], fontWeight: 'bold' },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: scaleSize(170),
    height: scaleSize(4),
    backgroundColor: ColorTable['6F0007'],
  },
  tip: {
    minHeight: scaleSize(500),
    backgroundColor: ColorTable.ffffff,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipText: { fontSize: setSpText(28), color: ColorTable['999999'] },
});
