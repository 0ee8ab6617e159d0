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

/**
 * What the report screen asks first, before any keyword, filter or month step: the diversion list's first page of
 * the server's months, and the statistics of the server's period (under a key of its own). `start` sends both side
 * by side; the screen takes their answers.
 */
export const firstReports = {
  list: () => ApiService.reportList({ page: 1, report_type: 2 }),
  summary: () => ApiService.reportSummary({}),
  summaryKey: (routeKey: string) => routeKey + '/s',
  start(routeKey: string): void {
    startEarlyLoad(routeKey, firstReports.list, 0);
    startEarlyLoad(firstReports.summaryKey(routeKey), firstReports.summary, 0);
  },
};

/** The report screens. The filter screens answer their opener through a callback: a reload opens the reports. */
export const reportRoutes: RouteTable<ReportParamList> = {
  ReportStatistics: {
    load: screen('ReportStatistics'),
    address: { params: { tabIndex: 'number' } },
    early: firstReports.start,
  },
  SearchSelectPage: { load: screen('SearchSelectPage'), address: { reloadAs: 'ReportStatistics' } },
  SearchSelectPageDataStatistics: {
    load: screen('SearchSelectPageDataStatistics'),
    address: { reloadAs: 'ReportStatistics' },
  },
};
