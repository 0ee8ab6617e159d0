import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { CardBox, CardText } from '../../../components/Feed/CardParts';
import { readInt } from '../../../services/readers';
import { ColorTable } from '../../../theme/ColorTable';
import { DeviceMetrics } from '../../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';

export interface ReportTabBarProps {
  /**
   * A title's position here is the index that `isDot`, `activeTab` and `goToPage` use, so all of
   * them must follow the same order.
   */
  data: readonly string[];
  /** One number per position; 1 puts a red dot on that title. */
  isDot?: readonly unknown[];
  /** The page shown. */
  activeTab: number;
  goToPage: (index: number) => void;
  /** Called instead of switching: the page switches only when it calls `callevent`. */
  changeBeforeCall?: (change: { index: number; callevent: () => void }) => void;
}

/**
 * The report screen's own tab bar: equal titles, the shown one coloured and underlined, optional red dots. It draws
 * again only when one of these changes, not with every answer that the screen's pages receive; its boxes and titles
 * are the feed cards' parts (plain elements in the browser), drawn with the screen's first frame.
 */
export const ReportTabBar = React.memo(function ReportTabBar({
  data,
  isDot = [],
  activeTab,
  goToPage,
  changeBeforeCall,
}: ReportTabBarProps) {
  const width = DeviceMetrics.width / Math.max(1, data.length);
  const tabItemEvent = (index: number) => {
    if (changeBeforeCall) changeBeforeCall({ index, callevent: () => goToPage(index) });
    else goToPage(index);
  };
  return (
    <CardBox style={styles.bar}>
      {data.map((title, index) => {
        const on = index === activeTab;
        return (
          <TouchableOpacity
            key={title + index}
            activeOpacity={0.8}
            style={[styles.tab, { width }]}
            onPress={() => tabItemEvent(index)}
            role="tab"
            aria-selected={on}
            testID={`report-tab-${index}`}
          >
            <CardBox>
              <CardText text={title} style={[styles.title, on && styles.titleOn]} />
              {readInt(isDot[index]) === 1 ? <CardBox style={styles.dot} testID={`report-dot-${index}`} /> : null}
            </CardBox>
            {on ? <CardBox style={styles.line} /> : null}
          </TouchableOpacity>
        );
      })}
    </CardBox>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorTable.E8E8E8,
  },
  tab: { height: scaleSize(88), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: setSpText(30), color: ColorTable['333333'] },
  titleOn: { color: ColorTable['700008'], fontWeight: 'bold' },
  dot: {
    position: 'absolute',
    top: -scaleSize(4),
    right: -scaleSize(14),
    width: scaleSize(12),
    height: scaleSize(12),
    borderRadius: scaleSize(6),
    backgroundColor: ColorTable.F13C3C,
  },
  line: {
    position: 'absolute',
    bottom: 0,
    width: scaleSize(60),
    height: scaleSize(4),
    borderRadius: scaleSize(2),
    backgroundColor: ColorTable['700008'],
  },
});
