/**
 * The report screens: loaded together when the first of them is opened, from a chunk of their own in the web
 * export.
 */
export { ReportStatistics } from './ReportStatistics';
export { SearchSelectPage } from './SearchSelectPage';
export { SearchSelectPageDataStatistics } from './SearchSelectPageDataStatistics';
