import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

// jsdom lays out nothing: give the window a phone's size before the kit reads it.
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 375 });
Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 667 });

const { PermissionUtil } = require('../../utils/PermissionUtil') as typeof import('../../utils/PermissionUtil');
const { Permissions } = require('../../platform/permissions') as typeof import('../../platform/permissions');
const { Files } = require('../../platform/files') as typeof import('../../platform/files');
const { AppAlert } = require('../../platform/alert') as typeof import('../../platform/alert');
const { ToastUtil } = require('../../theme/ToastUtil') as typeof import('../../theme/ToastUtil');
const { MediaPreviewModal } = require('./MediaPreviewModal') as typeof import('./MediaPreviewModal');
type Handle = import('./MediaPreviewModal').MediaPreviewModalHandle;

const records = [0, 1, 2, 3, 4].map((i) => ({ url: `https://img.test/${i}.jpg`, thumb: `t${i}` }));
const WIDTH = 375;

function open(index: number, list: import('./MediaPreviewModal').MediaPreviewRecord[] = records) {
  const ref = React.createRef<Handle>();
  render(<MediaPreviewModal ref={ref} />);
  act(() => ref.current!.show({ anything: true }, index, list));
  return ref;
}
const shownPage = () =>
  screen.getAllByTestId(/^preview-page-\d+$/).filter((p) => p.getAttribute('aria-hidden') !== 'true');
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('preview-pager'), { target: { scrollLeft: page * WIDTH } });
}
function longPress(el: HTMLElement) {
  act(() => {
    fireEvent.mouseDown(el);
    jest.advanceTimersByTime(600);
  });
  act(() => {
    fireEvent.mouseUp(el);
  });
}
const pictureOf = (page: number) =>
  screen.getByTestId(`preview-page-${page}`).querySelector('[data-testid="preview-picture"]') as HTMLElement;
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('MediaPreviewModal', () => {
  let access: jest.SpyInstance;
  let asked: jest.SpyInstance;
  let save: jest.SpyInstance;
  let messages: string[];
  beforeEach(() => {
    jest.useFakeTimers();
    // The real permission road over the platform layers: every question and every message is seen.
    access = jest.spyOn(PermissionUtil, 'accessPhotoAlbumOrVideo');
    asked = jest.spyOn(Permissions, 'check').mockResolvedValue(true);
    jest.spyOn(Files, 'download').mockImplementation(async (_url, name) => ({ status: 200, uri: `blob:${name}` }));
    save = jest.spyOn(Files, 'saveToAlbum').mockResolvedValue(undefined);
    messages = [];
    jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void messages.push(`toast ${text}`));
    jest.spyOn(AppAlert, 'alert').mockImplementation((title, text) => void messages.push(`alert ${title} ${text}`));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('opens on the page asked for, whatever the first argument', () => {
    open(2);
    expect(shownPage().map((p) => p.dataset.testid)).toEqual(['preview-page-2']);
  });

  it('saves the picture paged to after "确认", asking for the permission once and saying so once', async () => {
    const download = jest.mocked(Files.download);
    open(
      2,
      records.map(({ url }) => ({ url })),
    );
    swipeTo(3);
    longPress(pictureOf(3));
    expect(screen.getByText('是否需要保存图片')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    await settle();
    expect(access).toHaveBeenCalledWith('存储');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(download.mock.calls.map(([url]) => url)).toEqual(['https://img.test/3.jpg']);
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('in-view-toast').textContent).toBe('保存成功');
    expect(messages).toEqual([]);
  });

  it.each([
    ['"容我想想"', 'ask', { code: 1 }],
    ['a refused permission', 'confirm', { code: 0 }],
    ['no permission answer', 'confirm', undefined],
  ])('%s saves nothing and shows no success', async (_name, choice, answer) => {
    access.mockResolvedValue(answer as never);
    open(1);
    longPress(pictureOf(1));
    fireEvent.click(screen.getByText(choice === 'ask' ? '容我想想' : '确认'));
    await settle();
    expect(save).not.toHaveBeenCalled();
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(screen.queryByText('是否需要保存图片')).toBeNull();
  });

  it.each([
    [
      'a picture that cannot be downloaded',
      () => jest.mocked(Files.download).mockResolvedValue({ status: 404, uri: '' }),
    ],
    ['an album that refuses it', () => save.mockRejectedValue(new Error('disk full'))],
  ])('shows no success for %s', async (_name, fail) => {
    fail();
    open(0);
    longPress(pictureOf(0));
    fireEvent.click(screen.getByText('确认'));
    await settle();
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(messages).toEqual([]);
  });

  it.each([
    ['the play mark', () => screen.getByTestId('preview-play-mark')],
    ['the picture', () => pictureOf(1)],
  ])('a video page shows the play mark; a press on %s closes the viewer', (_name, target) => {
    open(1, [{ url: 'a' }, { url: 'b', is_video: '1' }]);
    expect(screen.getAllByTestId('preview-play-mark')).toHaveLength(1);
    act(() => {
      fireEvent.click(target());
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('preview-pager')).toBeNull();
  });

  it('dismiss closes it', () => {
    const ref = open(0);
    act(() => ref.current!.dismiss());
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('preview-pager')).toBeNull();
  });
});
