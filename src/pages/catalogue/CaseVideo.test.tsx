/*
 * Runs the video screen against a fake media element, since jsdom plays nothing. `open` renders
 * the screen, `videoElement` then patches the element that was rendered, and `load` and `reach`
 * fire the media events the player listens to. The position lives in a closure shared by the fake
 * and the component, so a seek by the screen can be read back by the test. The `play` and `pause`
 * spies are renewed before each test and restored after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { renderScreen } from '../../testing';
import { CaseVideo } from './CaseVideo';

/**
 * Assigned in `beforeEach`, so a test can count calls or give `play` another outcome without
 * affecting the next one.
 */
let play: jest.SpyInstance;
let pause: jest.SpyInstance;

/** The player's video element, with a length and a position jsdom does not give it. */
function videoElement(duration = 6.008) {
  // The element must already exist, so `open()` has to come before this helper.
  const video = document.querySelector('video')!;
  let position = 0;
  // Defined on this one element, where it shadows the prototype's getter; other video elements are
  // untouched.
  Object.defineProperty(video, 'duration', { configurable: true, get: () => duration });
  Object.defineProperty(video, 'currentTime', {
    configurable: true,
    get: () => position,
    // A write by the player lands in `position`, which is how a seek becomes visible to
    // `position()`.
    set: (v: number) => void (position = v),
  });
  return {
    video,
    position: () => position,
    /** The length is known: the cover goes. */
    async load() {
      // Fires the event and then waits for the cover to go, so a caller can use the bar straight
      // after `await load()`.
      fireEvent.loadedMetadata(video);
      await waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());
    },
    // Moves the position before firing the event, because the handler reads `currentTime` while
    // the event is being handled.
    reach(seconds: number) {
      position = seconds;
      fireEvent.timeUpdate(video);
    },
  };
}

const elapsed = () => screen.getByTestId('case-video-elapsed').textContent;
const button = (label: string) => screen.getByLabelText(label);

function open(videoUrl = 'http://img/v.webm') {
  return renderScreen(CaseVideo, { params: { videoUrl } });
}

beforeEach(() => {
  // A resolved promise stands for a play the browser accepted; the refusal tests replace it with a
  // rejected one.
  play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('CaseVideo', () => {
  it('covers the screen until the video has loaded, then plays it with its bar', async () => {
    open();
    const v = videoElement();
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    expect(screen.queryByTestId('case-video-bar')).toBeNull();
    await v.load();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(screen.getByTestId('case-video-total').textContent).toBe('00:06');
    expect(play).toHaveBeenCalled();
    // Part seconds are dropped, not rounded: 2.7 shows as 00:02, just as the length 6.008 shows as
    // 00:06.
    v.reach(2.7);
    expect(elapsed()).toBe('00:02');
  });

  it('stops back at the start and plays from there; a tap on the picture pauses and resumes in place', async () => {
    open();
    const v = videoElement();
    await v.load();
    v.reach(3.2);
    fireEvent.click(button('停止'));
    // The position and the shown time are checked together, so a stop that reset just one of them
    // would not pass.
    await waitFor(() => expect([v.position(), elapsed()]).toEqual([0, '00:00']));
    expect(pause).toHaveBeenCalled();
    v.reach(0);
    // Forgets the play from the first load, so the count of one below belongs to the button press
    // alone.
    play.mockClear();
    fireEvent.click(button('播放'));
    await waitFor(() => expect(play).toHaveBeenCalledTimes(1));
    expect(button('停止')).toBeTruthy();

    // Unlike the stop button, the picture must not seek: 4.1 has to survive both the pause and the
    // resume.
    v.reach(4.1);
    fireEvent.click(screen.getByTestId('case-video-picture'));
    await waitFor(() => expect([v.position(), elapsed()]).toEqual([4.1, '00:04']));
    expect(button('播放')).toBeTruthy();
    fireEvent.click(screen.getByTestId('case-video-picture'));
    await waitFor(() => expect(v.position()).toBe(4.1));
    expect(button('停止')).toBeTruthy();
  });

  it('goes back to the start at the end, and plays again from there', async () => {
    open();
    const v = videoElement();
    await v.load();
    // The fake stays at 6 when `ended` fires, since the event itself does not move it; the final
    // check for 0 therefore depends on a seek.
    v.reach(6);
    fireEvent.ended(v.video);
    await waitFor(() => expect(elapsed()).toBe('00:00'));
    fireEvent.click(button('播放'));
    await waitFor(() => expect(v.position()).toBe(0));
  });

  it('switches the sound off and on', async () => {
    open();
    const v = videoElement();
    await v.load();
    fireEvent.click(button('静音'));
    await waitFor(() => expect(v.video.muted).toBe(true));
    fireEvent.click(button('打开声音'));
    await waitFor(() => expect(v.video.muted).toBe(false));
  });

  // Both rows reject `play`, and the error's name decides the outcome: `NotAllowedError` leaves
  // the button at "播放", `AbortError` leaves it at "停止".
  it.each([
    ['a play the browser refuses stays paused', 'NotAllowedError', '播放'],
    ['a play cut short by a pause is not a refusal', 'AbortError', '停止'],
  ])('%s', async (_what, name, shown) => {
    play.mockRejectedValue(Object.assign(new Error(name), { name }));
    open();
    await videoElement().load();
    await waitFor(() => expect(button(shown)).toBeTruthy());
  });

  it.each([
    ['the video fails to load', 'http://img/v.webm'],
    ['the address is no web address', 'javascript:alert(1)'],
  ])('says so when %s, and its exit leaves', async (what, url) => {
    const { navigation } = open(url);
    // The second row fires no event, so there the failure has to come from the address itself.
    if (what.startsWith('the video')) fireEvent.error(document.querySelector('video')!);
    await waitFor(() => expect(screen.getByText('视频加载失败')).toBeTruthy());
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    fireEvent.click(screen.getByText('退出'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves by the back key while it is still loading', async () => {
    const { navigation } = open();
    // The key is sent to the document without loading the video first, so the exit is checked
    // while the cover is still up.
    act(() => void document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' })));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
