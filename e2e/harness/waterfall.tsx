/*
 * Draws a two-column feed of case cards on a bare page, so that the waterfall list can be tested
 * without the home screen. The paging hook asks for a page number, the fetch gets the test's
 * reply, and the unwrapped page flows back through the hook into the list's props.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { CaseFeedCard, type CaseSummaryLike } from '../../src/components/Feed/CaseFeedCard';
import { EmptyStateView } from '../../src/components/Lists/EmptyStateView';
import type { PageAnswer } from '../../src/components/Lists/pagedListRules';
import { usePagedList } from '../../src/components/Lists/usePagedList';
import { WaterfallListView } from '../../src/components/Lists/WaterfallListView';
import { GetHeightForCaseItem } from '../../src/theme/CommonUtil';
import { DeviceMetrics } from '../../src/theme/DeviceMetrics';
import { scaleSize } from '../../src/theme/ScreenScaleUtil';
import { mount } from './mount';

/** A case feed as the home feed draws it, its pages read from /kit-harness/cases in the reply envelope (the test answers). */
function Feed() {
  const list = usePagedList(async (page): Promise<PageAnswer<CaseSummaryLike>> => {
    const reply = (await (await fetch(`/kit-harness/cases?page=${page}`)).json()) as {
      status: number;
      msg: string;
      data?: PageAnswer<CaseSummaryLike>;
    };
    // Throws the reply itself rather than an Error, so the hook receives its status and message. A
    // success without data counts as a failure too.
    if (reply.status !== 1 || !reply.data) throw reply;
    return reply.data;
  });
  // The 80 covers the list's side paddings of 30 each and 20 more, and the rest is halved between
  // two columns. Changing the paddings below means changing this as well.
  const itemWidth = (DeviceMetrics.width - scaleSize(80)) / 2;
  return (
    <WaterfallListView
      {...list.listProps}
      numColumns={2}
      getHeightForItem={(row) => GetHeightForCaseItem(row as never)}
      renderItem={(row) => <CaseFeedCard item={row} itemWidth={itemWidth} fromType="more" />}
      ListEmptyComponent={() =>
        list.data.length === 0 && !list.refreshing ? <EmptyStateView title="暂无案例" /> : null
      }
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, paddingLeft: scaleSize(30), paddingRight: scaleSize(30) } });

mount('waterfall', Feed);
