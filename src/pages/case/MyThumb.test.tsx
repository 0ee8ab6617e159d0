/*
 * Covers the gallery and its preview screen. The gallery tests feed replies page by page and
 * trigger the list's end through a mocked list control, checking how day groups join, when paging
 * stops and what the preview is opened with. The preview tests render that screen directly and
 * check playing and deleting. Time comes from a mocked clock, which a test must move on before it
 * reports the end again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { captureToasts, fakeApi, ok, refused, renderScreen, settle, type Answer } from '../../testing';
import { reachListEnd } from '../../testing/listEnd';
import { MyThumb } from './MyThumb';
import { PreviewThumb } from './PreviewThumb';

/**
 * The minutes of upload_at come from the id, so item 22 carries 10:22 and can be told apart by its
 * date text.
 */
const item = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: 10001,
  url: `http://h/${id}.png`,
  thumb: `http://h/${id}_t.png`,
  url_water_hl: `http://h/${id}_hl.png`,
  is_video: 0,
  upload_at: `2025-12-17 10:${String(id % 60).padStart(2, '0')}`,
  ...fields,
});
/**
 * Consecutive ids from the first: items(11, 3) holds 11, 12 and 13.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i));
/**
 * The count is of day groups, not of pictures; the default 3 matches the first test's two groups
 * and then one.
 */
const page = (list: unknown, count: unknown = 3, pagecount: unknown = 3): Answer =>
  ok({ list, pager: { count, pagecount } });

/**
 * Replies are handed out in order of request whatever page is asked for, and further requests get
 * an empty page.
 */
function open(pages: Answer[]) {
  let n = 0;
  const sent = fakeApi({ 'user/thumblist/': () => pages[n++] ?? page([]) });
  const view = renderScreen(MyThumb);
  return { sent, ...view };
}

const endReached = reachListEnd;

// The list asks for a further page at most once in 500 ms of this clock.
let clock = 1_000_000;
beforeEach(() => {
  clock += 10_000;
  // The mock reads clock at each call, so raising it inside a test takes effect immediately.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

// The real list, with a control that reports its end.
jest.mock('../../components/Lists/RefreshListView', () =>
  jest.requireActual('../../testing/listEnd').listWithEndControl(),
);

describe('the gallery by day', () => {
  // The second page starts with an undated group, which continues 2025-12-17: its 6 items join the
  // 10 already there to make 16 tiles, and there are still two days.
  it('joins a day cut by the page seam into one section and opens the preview on the tapped item', async () => {
    const { sent, navigation } = open([
      page([
        { date: '2025-12-18', list: items(1, 2) },
        { date: '2025-12-17', list: items(11, 10) },
      ]),
      page([{ date: '', list: items(21, 6) }]),
    ]);
    await waitFor(() => expect(screen.getAllByTestId('thumb-day')).toHaveLength(2));
    expect(sent[0]!.body).toMatchObject({ page: '1' });
    expect(sent[0]!.body).not.toHaveProperty('type');
    endReached();
    await waitFor(() =>
      expect(screen.getAllByTestId('thumb-day')[1]!.querySelectorAll('[data-testid="thumb-tile"]')).toHaveLength(16),
    );
    const days = screen.getAllByTestId('thumb-day');
    expect(days).toHaveLength(2);
    expect(sent.map((s) => s.body.page)).toEqual(['1', '2']);
    // Every group of `count` is held: no further page is asked for.
    clock += 600;
    // The 600 ms are past the 500 ms window, so a missing request here is due to the reached count
    // and not to the throttle.
    endReached();
    await settle();
    expect(sent).toHaveLength(2);
    fireEvent.click(days[1]!.querySelectorAll('[data-testid="thumb-tile"]')[11]!);
    const [name, params] = navigation.navigate.mock.calls.at(-1)!;
    expect(name).toBe('PreviewThumb');
    // The position counts across all days from zero: 2 items of the first day plus index 11 in the
    // second give 13, which is item 22.
    expect(params.firstNumber).toBe(2 + 11);
    expect(params.data.map((i: { id: number }) => i.id)).toEqual([
      1,
      2,
      ...[...items(11, 10), ...items(21, 6)].map((i) => i.id),
    ]);
    expect(params.date).toBe(item(22).upload_at);
  });

  // With a count of 9 and no page count, the groups held never reach the total, so only the empty
  // third page can end the list.
  it('appends a dated first group as it is, stops at an empty page, reloads on the event', async () => {
    const { sent } = open([
      page([{ date: '2025-12-18', list: items(1, 2) }], 9, null),
      page([{ date: '2025-12-17', list: items(11, 3) }], 9, null),
      page([], 9, null),
      page([{ date: '2025-12-19', list: items(31, 1) }], 9, null),
    ]);
    await waitFor(() => expect(screen.getAllByTestId('thumb-day')).toHaveLength(1));
    endReached();
    await waitFor(() => expect(screen.getAllByTestId('thumb-day')).toHaveLength(2));
    clock += 600;
    endReached();
    await waitFor(() => expect(sent).toHaveLength(3));
    // The empty page ended the list.
    clock += 600;
    endReached();
    await settle();
    expect(sent).toHaveLength(3);
    // The event starts over at page 1 even after the list has ended, and the single new day
    // replaces the two old ones.
    act(() => EventBus.emit(EventNames.RefreshMyThumbList));
    await waitFor(() => expect(sent.at(-1)!.body).toMatchObject({ page: '1' }));
    expect(screen.getAllByTestId('thumb-day')).toHaveLength(1);
  });

  it('shows the empty view when the reply holds no readable groups', async () => {
    // The list field is a string here, so there are no groups to draw.
    open([page('nope')]);
    await waitFor(() => expect(screen.getByText('暂无图片或视频')).toBeTruthy());
  });
});

describe('the gallery preview', () => {
  // The middle item is the video, and its watermarked address differs from its plain one so that
  // the test can tell which is played.
  const data = [item(1), item(2, { is_video: 1, url_water_hl: 'http://h/2.webm' }), item(3)];

  // A firstNumber of 1 counts from zero and selects item 2, so the deletion has to send the id 2.
  it('starts at firstNumber, plays a video by its watermarked address, deletes the shown item', async () => {
    const toasts = captureToasts();
    const sent = fakeApi({ 'user/thumbdele/': ok(null, '删除成功') });
    const heard = jest.fn();
    const sub = EventBus.addListener(EventNames.RefreshMyThumbList, heard);
    const { navigation } = renderScreen(PreviewThumb, {
      params: { data, item: { date: '2025-12-17', list: data }, date: '2025-12-17 10:02', firstNumber: 1 },
    });
    fireEvent.click(screen.getByTestId('preview-play'));
    expect(navigation.navigate).toHaveBeenCalledWith('CaseVideo', { videoUrl: 'http://h/2.webm' });
    fireEvent.click(screen.getByTestId('preview-delete'));
    await waitFor(() => expect(sent[0]!.body).toMatchObject({ ids: '2' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toasts).toContain('删除成功');
    // Takes the listener off the shared bus, so later tests do not reach it.
    sub.remove();
  });

  // A refusal shows the server's message and must not navigate back, as the item still exists.
  it('keeps the screen when the deletion is refused', async () => {
    const toasts = captureToasts();
    fakeApi({ 'user/thumbdele/': refused('图片或视频不存在') });
    const { navigation } = renderScreen(PreviewThumb, {
      params: { data, item: { date: '', list: [] }, date: 'x', firstNumber: 0 },
    });
    fireEvent.click(screen.getByTestId('preview-delete'));
    await waitFor(() => expect(toasts).toContain('图片或视频不存在'));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
