import { onSessionEnd } from '../../../services/Session';
import type { ReportPage } from './reportListRules';

/** A first page of a report list, kept between two openings of its screen. */
export interface KeptReportPage {
  get(): ReportPage | null;
  keep(page: ReportPage): void;
}

let kept: ReportPage | null = null;
// The customer's reports are theirs: the next one to log in never sees them.
onSessionEnd(() => {
  kept = null;
});

/**
 * The diversion list's first page as the report screen last had it for the empty query. Opened again, the screen
 * shows it until its own first page answers. Kept in memory only, and forgotten when the session ends.
 */
export const keptInvitePage: KeptReportPage & { forget(): void } = {
  get: () => kept,
  keep: (page) => {
    kept = page;
  },
  forget: () => {
    kept = null;
  },
};
