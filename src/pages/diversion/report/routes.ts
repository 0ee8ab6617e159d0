import { startEarlyLoad } from '../../../navigation/earlyLoad';
import { areaScreens, type RouteTable } from '../../../navigation/routeTable';
import { ApiService } from '../../../services/ApiService';
import type { ReportStatisticsParams } from './ReportStatistics';
import type { SearchSelectPageParams } from './SearchSelectPage';
import type { SearchSelectPageDataStatisticsParams } from './SearchSelectPageDataStatistics';

const screen = areaScreens(() => import('./reportScreens'));

/** The parameters of the report screens. */
export type ReportParamList = {
  ReportStatistics: ReportStatisticsParams | undefined;
  SearchSelectPage: SearchSelectPageParams;
  SearchSelectPageDataStatistics: SearchSelectPageDataStatisticsParams;
};

// What the report screen asks first, before any keyword, filter or month step: the diversion list's first page of
// the server's months, and the statistics of the server's period (under a key of its own).
export const firstReportList = () => ApiService.reportList({ page: 1, report_type: 2 });
export const firstReportSummary = () => ApiService.reportSummary({});
export const summaryKey = (routeKey: string) => routeKey + '/s';

/** Sends the report screen's two first requests side by side, as its route opens. */
export function startReports(routeKey: string): void {
  startEarlyLoad(routeKey, firstReportList, 0);
  startEarlyLoad(summaryKey(routeKey), firstReportSummary, 0);
}

/** The report screens. The filter screens answer their opener through a callback: a reload opens the reports. */
export const reportRoutes: RouteTable<ReportParamList> = {
  ReportStatistics: {
    load: screen('ReportStatistics'),
    address: { params: { tabIndex: 'number' } },
    early: startReports,
  },
  SearchSelectPage: { load: screen('SearchSelectPage'), address: { reloadAs: 'ReportStatistics' } },
  SearchSelectPageDataStatistics: {
    load: screen('SearchSelectPageDataStatistics'),
    address: { reloadAs: 'ReportStatistics' },
  },
};
