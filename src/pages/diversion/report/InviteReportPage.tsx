import React from 'react';

import type { ReportPageProps } from './reportPageProps';
import { ReportListView } from './ReportListView';
import { useReportList } from './useReportList';

/** The monthly report of the customers the user diverted: totals, one card per record, month steps, search, filter. */
export function InviteReportPage({ navigation }: ReportPageProps) {
  const list = useReportList('invite');
  return <ReportListView list={list} labName="inviteReport" navigation={navigation} />;
}
