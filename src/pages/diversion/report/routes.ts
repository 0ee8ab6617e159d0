import { areaScreens, type RouteTable } from '../../../navigation/routeTable';
import type { ReportStatisticsParams } from './ReportStatistics';
import { startReports } from './reportsEarly';
import type { SearchSelectPageParams } from './SearchSelectPage';
import type { SearchSelectPageDataStatisticsParams } from './SearchSelectPageDataStatistics';

const screen = areaScreens(() => import('./reportScreens'));

/** The parameters of the report screens. */
export type ReportParamList = {
  ReportStatistics: ReportStatisticsParams | undefined;
  SearchSelectPage: SearchSelectPageParams;
  SearchSelectPageDataStatistics: SearchSelectPageDataStatisticsParams;
};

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
