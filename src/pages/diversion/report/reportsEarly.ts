import { startEarlyLoad, takeEarlyLoad } from '../../../navigation/earlyLoad';
import { ApiService } from '../../../services/ApiService';

// What the report screen asks first, before any keyword, filter or month step: the diversion list's first page of
// the server's months and the statistics of the server's period.
const firstList = () => ApiService.reportList({ page: 1, report_type: 2 });
const firstSummary = () => ApiService.reportSummary({});

const summaryKey = (routeKey: string) => routeKey + '/summary';

/** Sends the report screen's two first requests side by side, as its route opens. */
export function startReports(routeKey: string): void {
  startEarlyLoad(routeKey, firstList, undefined);
  startEarlyLoad(summaryKey(routeKey), firstSummary, undefined);
}

/** The first list page sent for the route (once); a request of its own when none was sent. */
export const takeFirstReportList = (routeKey: string) => takeEarlyLoad(routeKey, firstList, undefined);

/** The first statistics sent for the route (once); a request of its own when none was sent. */
export const takeFirstReportSummary = (routeKey: string) =>
  takeEarlyLoad(summaryKey(routeKey), firstSummary, undefined);
