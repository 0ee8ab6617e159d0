/*
 * Tests the gallery upload with the picker and the uploader replaced by queues the test controls.
 * `pick` queues a result and chooses a sheet entry; the screen then starts a run, which is
 * recorded in `runs` and stays open until `finish` completes it. That lets the tests look at the
 * screen between picking and uploading, where list order, limits and the refusal to submit matter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { captureToasts, fakeApi, ok, pressText, renderScreen, settle } from '../../testing';
import type { UploadFile } from '../../utils/UploadUtil';
import { AddUploadThumb } from './AddUploadThumb';
import type { MediaPick } from './caseMediaSource';

/**
 * Results for the coming picker calls, taken from the front; an empty queue answers null, as a
 * pick with no result.
 */
const picks: MediaPick[] = [];
/**
 * The number of pictures the screen asked for at each opening of the album.
 */
const limits: number[] = [];
jest.mock('./caseMediaSource', () => ({
  pickAlbumPictures: (count: number) => {
    limits.push(count);
    return Promise.resolve(picks.shift() ?? null);
  },
  pickVideo: () => Promise.resolve(picks.shift() ?? null),
}));

// Each run is held until the test lets it finish: `finish(i)` stores run i's files on the server.
const runs: { files: UploadFile[]; settle: (files: UploadFile[]) => void }[] = [];
jest.mock('../../utils/UploadUtil', () => ({
  uploadFiles: (files: UploadFile[], _kind: string, onSettled: (f: UploadFile[]) => void) => {
    // The array is copied, the records are not: later changes to the list do not alter what a run
    // was given, while `finish` still writes onto the objects the screen shows.
    runs.push({ files: [...files], settle: onSettled });
    // This promise stays pending, so the screen has to learn of the end through `onSettled`.
    return new Promise(() => undefined);
  },
}));

async function finish(i: number) {
  const run = runs[i]!;
  for (const f of run.files) {
    f.uploading = 1;
    f.thumb = `http://s/${String(f.uri)}_t`;
    f.uri = `http://s/${String(f.uri)}`;
  }
  await act(async () => run.settle(run.files));
}

const pictures = (...names: string[]): MediaPick => ({ media: names.map((uri) => ({ uri, type: 'image' as const })) });
const video = (uri: string): MediaPick => ({ media: [{ uri, type: 'video', coverUri: `${uri}.png`, duration: 300 }] });

/** Picks `result` through the sheet's `entry`; a pick that is taken starts an upload run. */
async function pick(entry: '本地图片' | '本地视频', result: MediaPick) {
  picks.push(result);
  const runsBefore = runs.length;
  fireEvent.click(screen.getByTestId('upload-add'));
  fireEvent.click(screen.getByText(entry));
  // A refused pick starts no run, so the emptied queue is the sign that the picker was called.
  if (result && 'refused' in result) await waitFor(() => expect(picks).toHaveLength(0));
  else await waitFor(() => expect(runs).toHaveLength(runsBefore + 1));
}

/**
 * The anchored pattern leaves out the delete buttons, such as `upload-tile-1-delete`.
 */
const tiles = () => screen.queryAllByTestId(/^upload-tile-\d+$/);
const thumbs = () => tiles().map((t) => t.querySelector('img')?.getAttribute('src'));

// A clock that moves past the press guard between presses.
let now = Date.now();
const press = (label: string) => {
  now += 1500;
  pressText(label);
};

beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // The arrays are emptied in place because the mocks hold on to these same arrays.
  runs.length = 0;
  limits.length = 0;
  picks.length = 0;
});

describe('the gallery upload', () => {
  it('takes at most the pictures left of nine, new ones in front; a video replaces them all', async () => {
    renderScreen(AddUploadThumb);
    await pick('本地图片', pictures('a', 'b', 'c', 'd', 'e', 'f', 'g'));
    await pick('本地图片', pictures('h', 'i', 'j'));
    // Seven pictures leave room for two, so of 'h', 'i' and 'j' the last is cut and the others go
    // in front.
    await waitFor(() => expect(thumbs()).toEqual(['h', 'i', 'a', 'b', 'c', 'd', 'e', 'f', 'g']));
    // Nine are asked for with an empty list, then 9 - 7 = 2.
    expect(limits).toEqual([9, 2]);
    expect(screen.queryByTestId('upload-add')).toBeNull();
    fireEvent.click(screen.getByTestId('upload-tile-1-delete'));
    await waitFor(() => expect(thumbs()).toEqual(['h', 'a', 'b', 'c', 'd', 'e', 'f', 'g']));
    // One video takes the place of all eight pictures left and, like nine pictures, removes the
    // add tile.
    await pick('本地视频', video('/v.mp4'));
    await waitFor(() => expect(thumbs()).toEqual(['/v.mp4.png']));
    expect(screen.queryByTestId('upload-add')).toBeNull();
    // The second run leaves the records the first one still carries.
    expect(runs[1]!.files.map((f) => f.uri)).toEqual(['h', 'i']);
  });

  it('"上传" does nothing when empty, waits for the uploads, then files them in list order', async () => {
    const toasts = captureToasts();
    const sent = fakeApi({ 'user/thumbadd/': ok(null, '上传成功') });
    const heard = jest.fn();
    const sub = EventBus.addListener(EventNames.RefreshMyThumbList, heard);
    const { navigation } = renderScreen(AddUploadThumb);
    press('上传');
    await settle();
    expect(toasts).toEqual([]);
    expect(sent).toEqual([]);
    await pick('本地图片', pictures('a', 'b'));
    await pick('本地图片', pictures('c'));
    // Both runs are still open, so the press shows the waiting toast and sends nothing.
    press('上传');
    expect(toasts).toEqual(['正在上传图片或视频,请稍后再试']);
    await finish(0);
    await finish(1);
    expect(screen.queryAllByTestId(/spinner$/)).toHaveLength(0);
    press('上传');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The order is that of the grid, with the later pick 'c' in front, and not the order in which
    // the runs ended.
    expect(JSON.parse(String(sent[0]!.body.files))).toEqual([
      { url: 'http://s/c', thumb: 'http://s/c_t' },
      { url: 'http://s/a', thumb: 'http://s/a_t' },
      { url: 'http://s/b', thumb: 'http://s/b_t' },
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('hands the uploader what is still on the device, blob addresses of the page included, never what is stored', async () => {
    renderScreen(AddUploadThumb);
    await pick('本地图片', pictures('blob:http://localhost:8080/1c9e'));
    expect(runs[0]!.files.map((f) => f.uri)).toEqual(['blob:http://localhost:8080/1c9e']);
    await finish(0);
    await pick('本地图片', pictures('blob:http://localhost:8080/77ab'));
    expect(runs).toHaveLength(2);
    // The first picture is stored by now; the second run must carry the new one alone.
    expect(runs[1]!.files.map((f) => f.uri)).toEqual(['blob:http://localhost:8080/77ab']);
  });

  it('shows the refusal of a long video and keeps the list', async () => {
    const toasts = captureToasts();
    renderScreen(AddUploadThumb);
    await pick('本地视频', { refused: '只能选择5分钟以内的视频' });
    // The picker's own text is shown as it is, and no tile appears.
    expect(toasts).toEqual(['只能选择5分钟以内的视频']);
    expect(tiles()).toHaveLength(0);
  });
});
