/*
 * Checks how a report tab page handles a child that throws while drawing, and a position that has
 * no page.
 */
import { render, screen, waitFor } from '@testing-library/react';

import { StorageUtil } from '../../../services/StorageUtil';
import { fakeNavigation, freshStorage } from '../../../testing';
import { ReportSectionPage, type ReportPagesData } from './ReportSectionPage';

jest.mock('./InviteReportPage', () => ({
  InviteReportPage: () => {
    throw new Error('a page that fails while drawing');
  },
}));

describe('a report tab page', () => {
  it('shows its failure in its tab and drops the stored treatment sheet', async () => {
    const stored = freshStorage();
    StorageUtil.save('reportsInfo', { can_confirm: 1 });
    // React logs errors that a boundary catches; the spy keeps that expected noise out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ReportSectionPage
        navigation={fakeNavigation()}
        noNetwork
        themeColor="#fff"
        tabIndex={0}
        labName="inviteReport"
        pages={{} as ReportPagesData}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('report-tab-error')).toBeTruthy());
    expect(await StorageUtil.loaddata('reportsInfo')).toBeNull();
    expect(stored.has('reportsInfo')).toBe(false);
  });

  it('draws nothing for a position without a page', () => {
    // Positions 0 and 1 have pages, so 2 is the first without one.
    const { container } = render(
      <ReportSectionPage
        navigation={fakeNavigation()}
        noNetwork
        themeColor="#fff"
        tabIndex={2}
        labName="other"
        pages={{} as ReportPagesData}
      />,
    );
    expect(container.textContent).toBe('');
  });
});
