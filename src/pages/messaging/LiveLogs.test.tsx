/*
 * Mounts the log grid, the live room and the log pager against a faked API and checks what they
 * draw, which requests they send and where they navigate. Answers are keyed by request path; some
 * are held back so that a test can look at the screen while a request is still pending. One test
 * hands the parameters captured from the grid's navigation to the live room, so the link between
 * the two screens is exercised with a real key. The pager tests also read the records they passed
 * in, because praise is written into those same objects.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { WebSocketService } from '../../services/WebSocketService';
import { fakeApi, holdAnswers, ok, refused, renderScreen, settle, startCallLog, type Answer } from '../../testing';
import { LiveLogs } from './LiveLogs';
import { ShortVideoLive } from './ShortVideoLive';
import { StreamLive, type StreamLiveParams } from './StreamLive';

/**
 * `more` is spread last, so it overrides a default: `log(2, { live_id: 8102 })` keeps every other
 * field. Each call builds a new record, so praise written by one test can't leak into another that
 * builds its own.
 */
const log = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  title: `日志${id}`,
  created_at: '2024-05-28 10:30:00',
  content: `内容${id}`,
  praised: 10,
  is_praised: 0,
  live_id: 0,
  thumb: [
    { thumb: `http://127.0.0.1/media/art/blog-${id}.png`, url: `http://127.0.0.1/v/${id}.webm`, url_water_hl: '' },
  ],
  ...more,
});
/**
 * Three cases for a cell: a plain log, one with a non-zero `live_id`, and one without pictures.
 */
const LOGS = [log(1), log(2, { live_id: 8102 }), log(3, { thumb: [] })];
/**
 * The count equals the list's length, so a single page holds everything.
 */
const reply = (live_one: unknown, list: unknown[] = LOGS) =>
  ok({ title: '周慕白的日志', live_one, blog_list: { list, pager: { count: list.length } } });
const CARD = { thumb: '', title: '双眼皮修复答疑直播', status_show: '直播中', house_id: 8101 };

// The spies on `play` and `initWebSocket` are set inside a test and must not reach the next one.
afterEach(() => jest.restoreAllMocks());

describe('the log grid', () => {
  it('shows the card, "直播" or the count, an empty cover; the card opens the live by its state', async () => {
    // The route below is a function that reads this variable at request time, so the loop can
    // change the answer without faking the API again.
    let status: Answer = ok('1,http://127.0.0.1/media/clip/60.webm');
    fakeApi({ 'doctor/blog2/201': reply(CARD), 'doctor/livestatus/8101': () => status });
    // In this test `log` is the call log and hides the record builder of the same name.
    const log = startCallLog();
    const { navigation } = renderScreen(LiveLogs, { params: { doctor_id: 201 } });
    const cells = await screen.findAllByTestId('log-cell');
    expect(screen.getByText('周慕白的日志')).toBeTruthy();
    expect(cells.map((c) => c.textContent)).toEqual(['10', '直播', '10']);
    expect(cells[2]!.querySelector('img')).toBeNull();
    // Each row pairs a status answer with the fields the room should receive: `1,<url>` gives the
    // url and status 1, a refusal with 11 still opens the room with an empty url, and another
    // refusal opens nothing.
    for (const [answer, opened] of [
      [status, { play_url: 'http://127.0.0.1/media/clip/60.webm', status: 1 }],
      [refused('直播已结束', 11), { play_url: '', status: 11 }],
      [refused('直播间不存在'), null],
    ] as const) {
      status = answer;
      // Without clearing, a call from the previous round would make the last round's "not called"
      // check fail.
      navigation.navigate.mockClear();
      fireEvent.click(screen.getByTestId('live-card'));
      if (opened) {
        await waitFor(() =>
          expect(navigation.navigate).toHaveBeenCalledWith('StreamLive', {
            info: { title: '双眼皮修复答疑直播', house_id: 8101, ...opened },
            opening: expect.any(String),
          }),
        );
      } else {
        // The toast is awaited first: only then has the answer been handled, so a missing
        // navigation means something. The single entry also shows that the refusal with 11 raised
        // no toast.
        await waitFor(() => expect(log.toasts).toEqual(['直播间不存在']));
        expect(navigation.navigate).not.toHaveBeenCalled();
      }
    }
    fireEvent.click(cells[1]!);
    expect(navigation.navigate).toHaveBeenCalledWith('ShortVideoLive', {
      item: expect.objectContaining({ id: 2 }),
      data: expect.any(Array),
      currentIndex: 1,
      doctor_id: 201,
    });
  });

  it("asks for the room's messages beside its status; the room draws that answer at once and asks no more", async () => {
    const sent = fakeApi({
      'doctor/blog2/201': reply(CARD),
      'doctor/livestatus/8101': ok('1,http://127.0.0.1/media/clip/60.webm'),
      'doctor/livemessage/8101': ok({
        list: [{ content: '谢谢医生', nick_name: { nick_name: '小鹿' } }],
        pager: { count: 1 },
      }),
    });
    // With the status held back, seeing the message request go out proves that it doesn't wait for
    // the status.
    const release = holdAnswers((path) => path === 'doctor/livestatus/8101');
    const { navigation } = renderScreen(LiveLogs, { params: { doctor_id: 201 } });
    fireEvent.click(await screen.findByTestId('live-card'));
    await waitFor(() => expect(sent.map((s) => s.path)).toContain('doctor/livemessage/8101'));
    expect(sent.find((s) => s.path === 'doctor/livemessage/8101')?.body.page).toBe('1');
    expect(navigation.navigate).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // These are the grid's own parameters, including the `opening` key under which the room finds
    // the messages already loaded.
    const params = navigation.navigate.mock.calls[0]![1] as StreamLiveParams;
    cleanup();
    // The room starts a video and enters the socket when it mounts; jsdom has no working `play`,
    // and no connection is wanted here.
    jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    jest.spyOn(WebSocketService, 'initWebSocket').mockResolvedValue(undefined);
    renderScreen(StreamLive, { params });
    // Come before the room: drawn with its first draw.
    expect(screen.getByTestId('live-message').textContent).toBe('小鹿:谢谢医生');
    await settle();
    // Still one after settling: the room's page 1 took the opener's answer instead of asking
    // again.
    expect(sent.filter((s) => s.path === 'doctor/livemessage/8101')).toHaveLength(1);
  });

  it('without a live room and logs: the gap and "暂无专家日志"; the praise event reloads page 1', async () => {
    // The grid tests the card only for truthiness, so an empty `live_one` object has to be turned
    // into no card before it gets there.
    const sent = fakeApi({ 'doctor/blog2/201': reply({}, []) });
    renderScreen(LiveLogs, { params: { doctor_id: 201 } });
    expect(await screen.findByText('暂无专家日志')).toBeTruthy();
    expect(screen.queryByTestId('live-card')).toBeNull();
    // The event changes state outside a React handler, hence `act`. The second request must again
    // be for page 1, not page 2.
    act(() => EventBus.emit(EventNames.PraiseLiveLogs));
    await waitFor(() => expect(sent.map((s) => s.body.page)).toEqual(['1', '1']));
  });
});

describe('the log pager', () => {
  const open = (data: unknown[], currentIndex: number) =>
    renderScreen(ShortVideoLive, { params: { data: data as never, currentIndex } });

  it('praises once per pending request, writes into the record, and un-praises', async () => {
    // Kept in a variable so that the pager's writes can be read from the same object.
    const records = [log(1)];
    const sent = fakeApi({
      'doctor/blogpraise/1': ok(undefined, ''),
      'doctor/blogunpraise/1': ok(undefined, ''),
    });
    // Only praise is held; the un-praise path doesn't match this prefix and is answered directly.
    const release = holdAnswers((path) => path.startsWith('doctor/blogpraise/'));
    open(records, 0);
    await settle();
    expect(sent).toEqual([]);
    fireEvent.click(screen.getByTestId('log-praise'));
    // The second click falls while the first request is pending and must send nothing.
    fireEvent.click(screen.getByTestId('log-praise'));
    await waitFor(() => expect(sent).toHaveLength(1));
    release();
    await waitFor(() => expect(screen.getByTestId('log-praise').textContent).toBe('11'));
    expect(sent.map((s) => s.path)).toEqual(['doctor/blogpraise/1']);
    expect(records[0]).toMatchObject({ is_praised: 1, praised: 11 });
    fireEvent.click(screen.getByTestId('log-praise'));
    await waitFor(() => expect(records[0]).toMatchObject({ is_praised: 0, praised: 10 }));
  });

  it('a refused praise changes nothing; live logs show their messages; play opens the url; empty data asks nothing', async () => {
    // The messages are asked under the log's own id, 2, not under its `live_id`.
    const log2 = log(2, { live_id: 8102 });
    const sent = fakeApi({
      'doctor/blogpraise/1': refused('您已经赞过了'),
      'doctor/livemessage/2': ok({
        list: [{ content: '回放', nick_name: { nick_name: '糖糖' } }],
        pager: { count: 1 },
      }),
    });
    const calls = startCallLog();
    const { navigation, view } = open([log(1), log2], 1);
    await waitFor(() => expect(screen.getByTestId('log-live-messages').textContent).toContain('糖糖:回放'));
    expect(sent.map((s) => s.path)).toEqual(['doctor/livemessage/2']);
    expect(screen.queryByTestId('log-text')).toBeNull();
    // The last page belongs to `log2`; the video opened is the `url` of its `thumb` entry, not the
    // cover picture.
    fireEvent.click(screen.getAllByTestId('log-page').at(-1)!);
    expect(navigation.navigate).toHaveBeenCalledWith('CaseVideo', { videoUrl: 'http://127.0.0.1/v/2.webm' });
    // Removed first, so that the queries below find only the second pager.
    view.unmount();
    const records = [log(1)];
    open(records, 0);
    fireEvent.click(screen.getByTestId('log-praise'));
    await waitFor(() => expect(calls.toasts).toEqual(['您已经赞过了']));
    expect(records[0]).toMatchObject({ is_praised: 0, praised: 10 });
  });

  it("opened by its address alone (a reload): asks for the expert's logs from the one it showed, and pages them", async () => {
    const sent = fakeApi({ 'doctor/blog2/201': reply(undefined, [log(3), log(4)]) });
    renderScreen(ShortVideoLive, { params: { data: [], currentIndex: 0, doctor_id: 201, blog_id: 3 } });
    await waitFor(() => expect(screen.getAllByTestId('log-page')).toHaveLength(2));
    // Exactly one request, carrying the shown log's id as a string, fills both pages; the title
    // then comes from index 0, log 3.
    expect(sent).toEqual([
      expect.objectContaining({ path: 'doctor/blog2/201', body: expect.objectContaining({ blog_id: '3' }) }),
    ]);
    expect(screen.getByTestId('live-title').textContent).toBe('日志3');
  });

  it('an empty list: no page, an empty title, no request', async () => {
    const sent = fakeApi({});
    open([], 0);
    await settle();
    expect(screen.queryByTestId('log-page')).toBeNull();
    expect(screen.getByTestId('live-title').textContent).toBe('');
    expect(sent).toEqual([]);
  });
});
