import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CaseFeedCard, type CaseFeedRow } from '../../components/Feed/CaseFeedCard';
import type { PagedList } from '../../components/Lists/usePagedList';
import { WaterfallListView, type WaterfallRow } from '../../components/Lists/WaterfallListView';
import type { CaseSummary } from '../../services/operations/publicCases';
import { GetHeightForCaseItem } from '../../theme/caseGrid';

export interface FeedPageProps {
  /** What scrolls away at the top: the top picture, the doctor's header. */
  top: React.ReactNode;
  /** The menu under it, pinned to the top once the page has scrolled past `top`. */
  menu: React.ReactNode;
  /** What follows the menu above the cases: banners, projects. */
  rest?: React.ReactNode;
  /** Drawn above the cards while there are cases. */
  casesHeading?: React.ReactNode;
  cases: PagedList<CaseSummary>;
  cardWidth: number;
  /** Space between a card and the edge of the page, in layout units. */
  cardMargin: number;
  onCase: (row: CaseFeedRow<CaseSummary>) => void;
  testID?: string;
}

const heightOf = (row: WaterfallRow<CaseSummary>) => GetHeightForCaseItem(row);

/**
 * The page of a home tab: a header and a two-column case feed scrolling as one, with the header's menu pinned at the
 * top once the page has scrolled past what stands above it.
 */
export function FeedPage({
  top,
  menu,
  rest,
  casesHeading,
  cases,
  cardWidth,
  cardMargin,
  onCase,
  testID,
}: FeedPageProps) {
  // Measured at layout; until then (-1) nothing is pinned.
  const topHeight = useRef(-1);
  const [pinned, setPinned] = useState(false);
  const onScroll = useCallback((y: number) => setPinned(topHeight.current >= 0 && y >= topHeight.current), []);
  const onTopLayout = useCallback((e: LayoutChangeEvent) => {
    topHeight.current = e.nativeEvent.layout.height;
  }, []);

  const onCaseRef = useRef(onCase);
  onCaseRef.current = onCase;
  const cardStyle = useMemo(() => ({ marginHorizontal: cardMargin }), [cardMargin]);
  const renderItem = useCallback(
    (row: WaterfallRow<CaseSummary>) => (
      // The list puts the cards of the left column at its start and those of the right one at its end.
      <CaseFeedCard
        item={row}
        itemWidth={cardWidth}
        fromType="more"
        goClickCaseDetail={(r) => onCaseRef.current(r)}
        style={cardStyle}
      />
    ),
    [cardWidth, cardStyle],
  );

  // Drawn again only when what it holds changes: a page of cases added leaves it as it is.
  const hasCases = cases.data.length > 0;
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <View onLayout={onTopLayout}>{top}</View>
        {menu}
        {rest}
        {hasCases ? casesHeading : null}
      </View>
    ),
    [top, menu, rest, hasCases, casesHeading, onTopLayout],
  );

  return (
    <View style={styles.page} testID={testID}>
      <WaterfallListView
        {...cases.listProps}
        numColumns={2}
        getHeightForItem={heightOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        onScroll={onScroll}
        style={styles.list}
      />
      {pinned ? (
        <View style={styles.pinned} testID="pinned-menu">
          {menu}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  header: { width: '100%' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
});
