import React from 'react';

import type { ReportPageProps } from './reportPageProps';
import { ReportListView } from './ReportListView';
import type { ReportList } from './useReportList';

/**
 * The monthly report of the customers the user diverted: totals, one card per record, month steps, search, filter.
 * Its list (`useReportList('invite')`) is held by the report screen, so that it outlives the page.
 */
export function InviteReportPage({ navigation, list }: Pick<ReportPageProps, 'navigation'> & { list: ReportList }) {
  return <ReportListView list={list} labName="inviteReport" navigation={navigation} />;
}
