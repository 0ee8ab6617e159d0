import type { ScreenNavigation } from '../../../navigation/ScreenProps';

/** What the report screen hands each of its tab pages. */
export interface ReportPageProps {
  navigation: ScreenNavigation;
  themeColor: string;
  noNetwork: boolean;
  tabIndex: number;
  labName: string;
  /** Marks tabs with a red dot: one number per tab position, 1 for a dot. */
  updateisDotState?: (dots: number[]) => void;
}
