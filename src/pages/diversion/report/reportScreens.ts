/**
 * The report screens: loaded together when the first of them is opened, from a chunk of their own in the web
 * export.
 */
import { preloadOperations } from '../../../services/ApiService';

// The operation tables of these screens load beside them.
preloadOperations('reports');

export { ReportStatistics } from './ReportStatistics';
export { SearchSelectPage } from './SearchSelectPage';
export { SearchSelectPageDataStatistics } from './SearchSelectPageDataStatistics';
