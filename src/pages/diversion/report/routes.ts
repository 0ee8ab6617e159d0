import type { RouteTable } from '../../../app/routeTable';
import { ReportStatistics, type ReportStatisticsParams } from './ReportStatistics';
import { SearchSelectPage, type SearchSelectPageParams } from './SearchSelectPage';
import {
  SearchSelectPageDataStatistics,
  type SearchSelectPageDataStatisticsParams,
} from './SearchSelectPageDataStatistics';

/** The parameters of the report screens. */
export type ReportParamList = {
  ReportStatistics: ReportStatisticsParams | undefined;
  SearchSelectPage: SearchSelectPageParams;
  SearchSelectPageDataStatistics: SearchSelectPageDataStatisticsParams;
};

/** The report screens. The filter screens answer their opener through a callback: a reload opens the reports. */
export const reportRoutes: RouteTable<ReportParamList> = {
  ReportStatistics: { screen: ReportStatistics, address: { params: { tabIndex: 'number' } } },
  SearchSelectPage: { screen: SearchSelectPage, address: { reloadAs: 'ReportStatistics' } },
  SearchSelectPageDataStatistics: { screen: SearchSelectPageDataStatistics, address: { reloadAs: 'ReportStatistics' } },
};
