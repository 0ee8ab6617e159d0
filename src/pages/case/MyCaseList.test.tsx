/*
 * Runs the real list screen against a fake API that answers by the status a request carries, so
 * every tab has its own fixed cards. The tests press tabs or emit the bus event, then check which
 * statuses were requested and what is drawn, including the dot, the badges and the change marks.
 * Each one starts from fresh storage, a new call log and a later clock, and most begin with
 * open(), which returns once both drafts are on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { StorageUtil } from '../../services/StorageUtil';
import {
  fakeApi,
  freshStorage,
  holdAnswers,
  ok,
  pressText,
  renderScreen,
  settle,
  startCallLog,
  type Answer,
  type CallLog,
} from '../../testing';
import { MyCaseList, primeDoctorOf } from './MyCaseList';

/**
 * The given fields are spread last and replace the defaults, so card(2, { status_name: '' }) is a
 * draft that differs only in its missing badge text.
 */
const card = (id: number, fields: object = {}) => ({
  id,
  status: 0,
  status_name: '草稿',
  is_changed: 0,
  content: `案例${id}`,
  head_img: '',
  nick_name: '林小雨',
  attachment: { is_video: 0, thumb: `http://s/t${id}.png`, url: `http://s/u${id}.png` },
  ...fields,
});

/**
 * This is_changed belongs to the whole reply and drives the tab's dot; the one inside a card
 * drives that card's own mark.
 */
const page = (list: object[], is_changed = 0): Answer =>
  ok({ list, pager: { count: list.length, page: 1 }, is_changed });

let log: CallLog;
/**
 * Looked up when a request arrives, not when the fake is set up, so a test can replace a tab's
 * answer between two presses.
 */
let byStatus: Record<string, Answer>;
// Each test's presses come well after the last one the app-wide press guard let through.
let clock = Date.now();

/** Opens the list on its drafts and waits for them. */
async function open(prime_doctor_id: unknown = 201) {
  // The body holds strings, which is why byStatus has the keys '0', '1' and '2'.
  const sent = fakeApi({ 'user/examplelist/': (body) => byStatus[body.status!]! });
  const opened = renderScreen(MyCaseList, { params: { prime_doctor_id: prime_doctor_id as number }, log });
  await waitFor(() => expect(screen.getAllByTestId('my-case-card')).toHaveLength(2));
  return { ...opened, sent };
}

/**
 * The tabs asked for, in order of request; ['0', '0', '2'] reads as opening, pressing the drafts
 * again, then pressing the published tab.
 */
const statuses = (sent: { path: string; body: Record<string, string> }[]) =>
  sent.filter((r) => r.path === 'user/examplelist/').map((r) => r.body.status);

beforeEach(() => {
  freshStorage();
  StorageUtil.save('userInfo', { id: 10001, access_token: 'tok' });
  log = startCallLog();
  clock += 5000;
  const now = clock;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // The published page mixes a full card with entries that have a null attachment or nothing but
  // an id, so the screen has to draw sparse records.
  byStatus = {
    '0': page([card(1), card(2, { status_name: '', content: '' })]),
    '1': page(
      [
        card(3, { status: 1, is_changed: 1 }),
        card(4, { status: 1, attachment: { is_video: 1, thumb: 'http://s/vt.png', url: 'http://s/v.webm' } }),
      ],
      1,
    ),
    '2': page([card(5, { status: 2 }), { id: 6, status: 2, attachment: null }, { id: 7 }]),
  };
});
afterEach(() => jest.restoreAllMocks());

describe('my case list', () => {
  it('every tab press reloads, also on the shown tab; the old cards stay until the reply', async () => {
    const { sent } = await open();
    pressText('草稿箱');
    await waitFor(() => expect(statuses(sent)).toEqual(['0', '0']));
    // Its cards (the same drafts again) have come when nothing more is awaited.
    await settle();
    // Holding back the reply for status 2 opens a gap between request and answer, in which the old
    // drafts must still be visible.
    const release = holdAnswers((_path, body) => body.includes('status=2'));
    pressText('已发布');
    await waitFor(() => expect(statuses(sent)).toEqual(['0', '0', '2']));
    expect(screen.getByText('案例1')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('案例5')).toBeTruthy();
    expect(screen.queryByText('案例1')).toBeNull();
  });

  it('the dot on "审核中" follows is_changed of every reply; the change mark only on a card under review', async () => {
    await open();
    expect(screen.queryByTestId('my-case-changed')).toBeNull();
    pressText('审核中');
    await waitFor(() => expect(screen.getAllByTestId('my-case-changed')).toHaveLength(1));
    expect(screen.getAllByTestId('my-case-play')).toHaveLength(1);
    expect(screen.getByTestId('segment-dot-1')).toBeTruthy();
    // The same tab now answers without changes, so the next press has to clear both the dot and
    // the card's mark.
    byStatus['1'] = page([card(3, { status: 1, is_changed: 0 })], 0);
    pressText('审核中');
    await waitFor(() => expect(screen.queryByTestId('segment-dot-1')).toBeNull());
    expect(screen.queryByTestId('my-case-changed')).toBeNull();
  });

  it('a card without a status name shows no badge, one without content no text; entries without attachment draw', async () => {
    await open();
    // Two drafts are drawn but card 2 has an empty status name, which leaves one badge.
    expect(screen.getAllByText('草稿')).toHaveLength(1);
    pressText('已发布');
    await waitFor(() => expect(screen.getByText('案例5')).toBeTruthy());
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it('RefreshMyCaseList switches to the tab it names and reloads it', async () => {
    const { sent } = await open();
    act(() => EventBus.emit(EventNames.RefreshMyCaseList, { selectIndex: 1 }));
    await waitFor(() => expect(statuses(sent)).toEqual(['0', '1']));
    // The button for a new case belongs to the drafts tab, so its absence shows that the tab
    // itself moved and not just the request.
    expect(screen.queryByText('写新案例')).toBeNull();
  });

  it.each([[0], [''], [null], ['x']])('"写新案例" is refused without a prime doctor (%p)', async (prime) => {
    const { navigation } = await open(prime);
    pressText('写新案例');
    expect(log.toasts).toEqual(['请先设置主诊医生']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('"写新案例" opens the editor for a prime doctor; a card opens its detail with the tab', async () => {
    const { navigation } = await open(201);
    pressText('写新案例');
    expect(navigation.navigate).toHaveBeenCalledWith('AddCase');
    pressText('审核中');
    await screen.findByText('案例3');
    // The first card under review has id 3; the status 1 it is opened with comes from the shown
    // tab.
    fireEvent.click(screen.getAllByTestId('my-case-card')[0]!);
    expect(navigation.navigate).toHaveBeenLastCalledWith('MyCaseDetail', expect.objectContaining({ ID: 3, status: 1 }));
  });

  // Numeric strings count and fractions are cut (2.5 gives 2), while empty and null values become
  // 0, which the screen takes as having no prime doctor.
  it.each([
    [201, 201],
    ['201', 201],
    ['', 0],
    [null, 0],
    [2.5, 2],
  ])('the prime doctor %p reads as %p', (value, expected) => {
    expect(primeDoctorOf(value)).toBe(expected);
  });
});
