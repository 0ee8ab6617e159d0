/*
 * Renders the menu grid, the case card and the banner swiper into a DOM, then checks what each
 * draws and what it passes to its press callback; `pictureAddress` is called directly, without
 * rendering. Elements are found by test id or by visible text, and pictures are compared through
 * the `src` of their `<img>`. Fixtures are shared inside a `describe`, and cases that need a
 * variation spread or slice them instead of changing them. Tests that replace the timers or the
 * screen's pixel ratio put them back afterwards, so the order of the tests does not matter.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { PixelRatio } from 'react-native';

import { GetHeightForCaseItem } from '../../theme/CommonUtil';
import { BannerSwiperView } from './BannerSwiperView';
import { pictureAddress } from './CardPicture.web';
import { CaseFeedCard, type CaseSummaryLike } from './CaseFeedCard';
import { MenuGridView } from './MenuGridView';

// A card's picture is the element itself; a menu entry holds its picture.
const pictureOf = (el: HTMLElement) => (el.tagName === 'IMG' ? el : el.querySelector('img'))?.getAttribute('src') ?? '';

describe('MenuGridView', () => {
  const entries = ['待付款', '已付款', '进行中', '已结束', '已失效', '其他'].map((text) => ({
    text,
    icon: `https://img/${text}.png`,
  }));

  // Tells three outcomes apart: 'none' when no badge element exists, an empty string for the plain
  // dot, and the count's text otherwise.
  const badgeOf = (i: number) => {
    const badge = screen.getByTestId(`menu-entry-${i}`).querySelector('[data-testid="badge"]');
    return badge === null ? 'none' : badge.textContent;
  };

  // Zero and negative values are given both as numbers and as strings, because `menuBadge` accepts
  // either and must turn both down.
  it('draws a badge only for "dot" or a count above 0, showing the count unchanged', () => {
    render(<MenuGridView data={entries} type={1} dots={[0, '0', 5, 'dot', -1, '-3']} />);
    expect(entries.map((_, i) => badgeOf(i))).toEqual(['none', 'none', '5', '', 'none', 'none']);
  });

  // Badges go by place in the given list, not by place among the drawn entries. With nulls at 0
  // and 2, the entries at 1 and 3 take 'dot' and 12, giving '' and '12'; counting only drawn
  // entries would give them 1 and 'dot'.
  it.each([
    ['no list', null, [], []],
    ['a null entry', [null, entries[1], undefined, entries[2]], [1, 3], ['', '12']],
    ['null dots', entries.slice(0, 2), [0, 1], ['none', 'none']],
  ])('draws nothing for %s and the other entries in their places', (what, data, drawn, badges) => {
    // The row's title selects the badges, so renaming the 'null dots' row without changing this
    // comparison would hand it the ordinary list.
    const dots = what === 'null dots' ? null : [1, 'dot', 'abc', 12];
    render(<MenuGridView data={data as typeof entries} type={1} dots={dots} />);
    // The third part of the test id is the entry's index: 'menu-entry-3' gives 3.
    const shown = screen.queryAllByTestId(/^menu-entry-/).map((e) => Number(e.dataset.testid!.split('-')[2]));
    expect(shown).toEqual(drawn);
    expect(drawn.map(badgeOf)).toEqual(badges);
  });

  it('takes server pictures from icon for type 1 and reports the pressed entry', () => {
    const press = jest.fn();
    render(<MenuGridView data={entries.slice(0, 2)} type={1} goClickMenuItem={press} />);
    expect(pictureOf(screen.getByTestId('menu-entry-1'))).toBe('https://img/已付款.png');
    fireEvent.click(screen.getByText('已付款'));
    expect(press).toHaveBeenCalledWith(entries[1]);
  });
});

describe('CaseFeedCard', () => {
  // The nested and flat authors differ in both name and picture, so a card reading the wrong
  // record shows it. Status 1 counts as withdrawn, but only among favourites, and `is_video` '0'
  // keeps the cover square.
  const base: CaseSummaryLike = {
    id: 7,
    attachment: { is_video: '0', thumb: 'https://img/cover.jpg' },
    status: 1,
    status_name: '已下架',
    content: '术后三个月',
    user_info: { head_img: 'https://img/nested.jpg', nick_name: '小美' },
    head_img: 'https://img/flat.jpg',
    nick_name: '阿花',
    view: 128,
  };
  // The width of 160 is also the cover height expected below for a case without video.
  const renderCard = (c: CaseSummaryLike, fromType?: string, onPress?: jest.Mock) =>
    render(
      <CaseFeedCard item={{ item: c, index: 3 }} itemWidth={160} fromType={fromType} goClickCaseDetail={onPress} />,
    );

  it.each([
    ['more', '小美'],
    ['main', '小美'],
    ['case', '小美'],
    ['favoriteCase', '阿花'],
    [undefined, '阿花'],
  ])('fromType %p takes the author from the right record', (fromType, name) => {
    renderCard(base, fromType);
    expect(screen.queryByText(name)).not.toBeNull();
    const nested = name === '小美';
    expect(pictureOf(screen.getByTestId('case-feed-avatar'))).toBe(
      nested ? 'https://img/nested.jpg' : 'https://img/flat.jpg',
    );
  });

  // Status comes as a number and as a string, since the card converts it before comparing it with
  // 2. The last row keeps status 1 but changes the feed, showing that the status alone does not
  // replace the cover.
  it.each([
    ['a withdrawn favourite', 'favoriteCase', 1, false],
    ['a published favourite', 'favoriteCase', '2', true],
    ['the same case on the home feed', 'more', 1, true],
  ])('%s (%s, status %p) shows its own cover: %s; the label stays', (_what, fromType, status, own) => {
    renderCard({ ...base, status }, fromType);
    const cover = screen.queryByTestId('case-feed-cover');
    // The cover's test id changes with the picture, so the pair also proves that one replaces the
    // other and they are never both drawn.
    expect([cover ? pictureOf(cover) : null, screen.queryByTestId('case-feed-withdrawn') !== null]).toEqual(
      own ? ['https://img/cover.jpg', false] : [null, true],
    );
    expect(screen.queryByText('已下架')).not.toBeNull();
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
  ])('is_video %p draws the tall cover with the play mark: %s', (isVideo, video) => {
    const c = { ...base, attachment: { is_video: isVideo, thumb: 'https://img/cover.jpg' } };
    renderCard(c, 'more');
    expect(screen.queryByTestId('case-feed-play') !== null).toBe(video);
    // The height is set on the box around the picture, which itself only fills 100% of it, so the
    // parent is measured.
    const coverHeight = getComputedStyle(screen.getByTestId('case-feed-cover').parentElement!).height;
    expect(coverHeight).toBe(`${video ? GetHeightForCaseItem({ item: c }) : 160}px`);
  });

  it('leaves out an empty label and text, and reports a press with the row', () => {
    const press = jest.fn();
    renderCard({ ...base, status_name: '', content: '' }, 'more', press);
    expect([screen.queryByText('已下架'), screen.queryByText('术后三个月')]).toEqual([null, null]);
    // The click lands on the view count, deep inside the card, and must still reach the card's own
    // handler.
    fireEvent.click(screen.getByText('128'));
    expect(press).toHaveBeenCalledWith({ item: expect.objectContaining({ id: 7 }), index: 3 });
    // The card is one button, pressed from the keyboard too.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(press).toHaveBeenCalledTimes(2);
  });
});

describe('BannerSwiperView', () => {
  const banners = [1, 2, 3].map((n) => ({ thumb: `https://img/banner${n}.jpg`, url: `/b/${n}` }));

  // A single banner gets no looping copies: one page, where two banners make four.
  it('draws nothing for an empty list and one page with one dot for one banner', () => {
    const { rerender } = render(<BannerSwiperView data={[]} />);
    expect(screen.queryByTestId('banner-swiper')).toBeNull();
    rerender(<BannerSwiperView data={banners.slice(0, 1)} />);
    expect(screen.getAllByTestId(/^banner-page-/)).toHaveLength(1);
    expect(screen.getAllByTestId(/^banner-dot/)).toHaveLength(1);
  });

  it.each([
    ['null', null],
    ['a list of null entries', [null, undefined]],
  ])('draws nothing for %s', (_what, data) => {
    render(<BannerSwiperView data={data as never} />);
    expect(screen.queryByTestId('banner-swiper')).toBeNull();
  });

  // The reported position counts the null: `banners[1]` is the second banner drawn but stands at
  // index 2 of `data`, and the callback receives 2.
  it('leaves out a null entry and reports the others by their place in the list', () => {
    const press = jest.fn();
    const data = [banners[0], null, banners[1]] as typeof banners;
    render(<BannerSwiperView data={data} goClickSwiperItem={press} />);
    expect(screen.getAllByTestId(/^banner-dot/)).toHaveLength(2);
    // Pages: a copy of the last, the two banners, a copy of the first.
    fireEvent.click(screen.getByTestId('banner-page-2'));
    expect(press).toHaveBeenCalledWith(banners[1], 2, data);
  });

  it('reports the pressed banner with its position and the whole list', () => {
    const press = jest.fn();
    render(<BannerSwiperView data={banners} goClickSwiperItem={press} />);
    // Pages: a copy of the last, the three banners, a copy of the first.
    fireEvent.click(screen.getByTestId('banner-page-2'));
    // Page 0 is the copy of the last banner, so pressing it must report the original's position,
    // 2, and not the page number.
    fireEvent.click(screen.getByTestId('banner-page-0'));
    expect(press.mock.calls).toEqual([
      [banners[1], 1, banners],
      [banners[2], 2, banners],
    ]);
  });

  it('moves on every 3 seconds, loops, and starts again when the number of banners changes', () => {
    // The clock is faked before rendering so that the swiper's timer is created on it; the
    // `finally` restores the real one even when an expectation fails.
    jest.useFakeTimers();
    try {
      const active = () =>
        screen.getAllByTestId(/^banner-dot/).findIndex((d) => d.dataset.testid === 'banner-dot-active');
      const { rerender } = render(<BannerSwiperView data={banners.slice(0, 2)} />);
      expect(active()).toBe(0);
      // One millisecond short of the interval nothing may move; the next millisecond completes it.
      act(() => jest.advanceTimersByTime(2999));
      expect(active()).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(active()).toBe(1);
      act(() => jest.advanceTimersByTime(3000));
      expect(active()).toBe(0);
      // Moves off the first banner again, as otherwise the return to 0 after the rerender would
      // prove nothing.
      act(() => jest.advanceTimersByTime(3000));
      expect(active()).toBe(1);
      rerender(<BannerSwiperView data={banners} />);
      expect(active()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stays on its banner while another screen covers its own, and moves on once it is shown again', () => {
    jest.useFakeTimers();
    try {
      // Changed later without a rerender, so the swiper has to ask `isFocused` again as time
      // passes instead of keeping its first answer.
      let focused = false;
      const navigation = { isFocused: () => focused } as unknown as React.ContextType<typeof NavigationContext>;
      render(
        <NavigationContext.Provider value={navigation}>
          <BannerSwiperView data={banners} />
        </NavigationContext.Provider>,
      );
      act(() => jest.advanceTimersByTime(6000));
      expect(screen.getByTestId('banner-dot-active')).toBe(screen.getAllByTestId(/^banner-dot/)[0]);
      focused = true;
      // Two intervals went by while covered, yet one more moves only to the second dot: missed
      // turns are not made up.
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByTestId('banner-dot-active')).toBe(screen.getAllByTestId(/^banner-dot/)[1]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('pictureAddress', () => {
  // Must be the same registry module that `pictureAddress` reads, or the ids returned here would
  // not be found there.
  const { registerAsset } = require('react-native-web/dist/modules/AssetRegistry');
  const bundled = (scales: number[]): number =>
    registerAsset({
      __packager_asset: true,
      httpServerLocation: '/assets/src/image/Common',
      name: 'main_eye',
      type: 'png',
      scales,
    });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => unknown, number, string | undefined]>([
    ['a bundled picture at one scale', () => bundled([1]), 1, '/assets/src/image/Common/main_eye.png'],
    ['the scale nearest the screen', () => bundled([1, 2, 3]), 3, '/assets/src/image/Common/main_eye@3x.png'],
    ['the nearest scale above 1', () => bundled([2, 3]), 1, '/assets/src/image/Common/main_eye@2x.png'],
    ['an unknown bundled id', () => 9999, 1, undefined],
    ['an address', () => ({ uri: 'https://img/a.jpg' }), 1, 'https://img/a.jpg'],
    ['an empty address', () => ({ uri: '' }), 1, undefined],
    ['no source', () => undefined, 1, undefined],
  ])('%s', (_what, source, ratio, address) => {
    // Set before the call, because `pictureAddress` reads the ratio each time it resolves a
    // bundled picture.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(pictureAddress(source() as never)).toBe(address);
  });
});
