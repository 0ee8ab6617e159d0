/**
 * The report screens: loaded together when the first of them is opened, from a chunk of their own in the web
 * export.
 */
import { preloadOperations } from '../../../services/ApiService';

// The modules that the report screen's first draw runs are run with the area's code (which is fetched ahead, in an
// idle moment), not by its first opening: each makes its styles as it runs, and the page restyles for them.
import 'react-native-tab-view';
import '../../../components/TitleBar/TitleBar';
import './ReportSectionPage';
import './InviteReportPage';
import './ReportListView';
import './ReportItemCard';
import './ReportSearchBar';
import './SearchInputBox';
import './TimeSwitchCell';
import './ReportTotalsView';
import './ReportTabBar';
import './DataStatisticsPage';
import './ChartCard';

// The operation tables of these screens load beside them.
preloadOperations('reports');

export { ReportStatistics } from './ReportStatistics';
export { SearchSelectPage } from './SearchSelectPage';
export { SearchSelectPageDataStatistics } from './SearchSelectPageDataStatistics';
