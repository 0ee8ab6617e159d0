/*
 * Renders the permission page against a fake API and checks the requests, events and messages that
 * follow from the user's presses. Each test opens the page through one helper, which returns the
 * log of sent requests. The clock is mocked, so time between presses passes only when a test moves
 * it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { EventNames } from '../../services/EventNames';
import { captureToasts, fakeApi, ok, refused, renderScreen, startCallLog, type Answer } from '../../testing';
import { ThumbPermission } from './ThumbPermission';

/**
 * The default name applies when the argument is left out; an explicit '' stays empty, which the
 * test of a nameless expert needs.
 */
const expert = (doctor_id: number, real_name = `专家${doctor_id}`) => ({ doctor_id, head_img: '', real_name });

/**
 * Shared by the tests and not set back between them, so the mocked time never runs backwards.
 */
let now = Date.now();
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

/**
 * The search answer repeats the keyword in the expert's name, so the name on screen tells which
 * keyword was sent.
 */
function open(authorize: () => Answer) {
  const sent = fakeApi({
    'user/thumbauthorize/': authorize,
    'user/thumbselectdoctor/': (body) => ok([expert(201, `找到${String(body.keyword)}`)]),
    'user/thumbauthorizeadd/201': ok(null, '授权成功'),
    'user/thumbauthorizedele/202': ok(null, '已取消授权'),
  });
  renderScreen(ThumbPermission);
  return sent;
}

/**
 * Cuts everything up to and including "/api/", leaving the short form used as keys in the fake
 * API.
 */
const paths = (sent: { path: string }[]) => sent.map((s) => s.path.replace(/^.*\/api\//, ''));

describe('the portrait permissions', () => {
  it('keeps both rows hidden after a failed load and shows its msg; the tip stays', async () => {
    const toasts = captureToasts();
    open(() => refused('网络繁忙'));
    // Waiting for the message first proves that the load has ended; before that, the missing row
    // would prove nothing.
    await waitFor(() => expect(toasts).toContain('网络繁忙'));
    expect(screen.queryByText('已授权的专家：')).toBeNull();
    expect(screen.getByText(/授权的专家能够使用您的肖像图片和视频发布案例/)).toBeTruthy();
  });

  it('adds after closing the dialog, withdraws once for two quick presses, reloads on success', async () => {
    const log = startCallLog([EventNames.RefreshThumbPermission]);
    const sent = open(() => ok({ doctor_info: [expert(203)], doctor_auth: [expert(202), expert(204, '')] }));
    await waitFor(() => expect(screen.getByText('已签署肖像权协议的专家：')).toBeTruthy());
    // The expert with the empty name still counts as a tile.
    expect(screen.getAllByTestId('authorised-expert')).toHaveLength(2);
    expect(screen.getByText('专家202')).toBeTruthy();
    fireEvent.click(screen.getByTestId('authorise-add'));
    fireEvent.click(await screen.findByTestId('expert-row'));
    await waitFor(() =>
      expect(log.calls.filter((c) => c.startsWith('event'))).toEqual(['event RefreshThumbPermission']),
    );
    expect(screen.queryByTestId('expert-search')).toBeNull();
    expect(paths(sent)).toContain('user/thumbauthorizeadd/201');
    // Moves the clock past the earlier presses. It then stands still, so the two presses below
    // fall at the same instant and the second is dropped.
    now += 1500;
    fireEvent.click(screen.getAllByTestId('authorise-delete')[0]!);
    fireEvent.click(screen.getAllByTestId('authorise-delete')[0]!);
    // Each success reloads the rows through the event.
    await waitFor(() => expect(paths(sent).filter((p) => p === 'user/thumbauthorize/')).toHaveLength(3));
    // Both presses aimed at expert 202, yet one withdrawal was sent. The three loads before it are
    // the opening, the add and the withdrawal.
    expect(paths(sent).filter((p) => p.startsWith('user/thumbauthorizedele/'))).toEqual([
      'user/thumbauthorizedele/202',
    ]);
  });

  it('searches by the trimmed keyword on the end of editing and keeps it across reopening', async () => {
    const sent = open(() => ok({ doctor_info: [], doctor_auth: [] }));
    // The first search goes out with an empty keyword before the dialog has been opened.
    await waitFor(() =>
      expect(sent.find((s) => s.path.endsWith('thumbselectdoctor/'))!.body).toMatchObject({ keyword: '' }),
    );
    fireEvent.click(screen.getByTestId('authorise-add'));
    const box = (await screen.findByTestId('expert-keyword')) as HTMLInputElement;
    expect(box.maxLength).toBe(10);
    fireEvent.change(box, { target: { value: '  周  ' } });
    fireEvent.blur(box);
    await waitFor(() => expect(sent.at(-1)!.body).toMatchObject({ keyword: '周' }));
    await screen.findByText('找到周');
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('expert-search')).toBeNull());
    fireEvent.click(screen.getByTestId('authorise-add'));
    // The box holds the trimmed text, not the spaces that were typed.
    await waitFor(() => expect((screen.getByTestId('expert-keyword') as HTMLInputElement).value).toBe('周'));
    expect(screen.getByText('找到周')).toBeTruthy();
  });
});
