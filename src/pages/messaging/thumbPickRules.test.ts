/*
 * Runs the gallery picker's rules over sequences of taps, feeding the checks left by one tap into
 * the next as the screen would. Each case looks at the checks, the refusal and the button text
 * together, since all three derive from the same checked set. The last test covers joining list
 * pages, where repeated ids must not produce repeated tiles.
 */
import { initialPagingState, receivePage } from '../../components/Lists/pagedListRules';
import { doneTitle, hiddenKind, markShows, tapThumb, type PickItem, type ThumbTarget } from './thumbPickRules';

const pic = (id: number): PickItem => ({ id, is_video: 0 });
/**
 * The flag is the string "1" here and the number 0 for pictures, so both forms must be read as
 * integers.
 */
const vid = (id: number): PickItem => ({ id, is_video: '1' });
/**
 * Ids 1 and 2 are pictures, 3 and 4 videos, 10 to 18 nine more pictures: enough to fill a chat's
 * nine and still have another to refuse.
 */
const items = [pic(1), pic(2), vid(3), vid(4), ...Array.from({ length: 9 }, (_, i) => pic(10 + i))];

/** Taps in order; the checks after them, and the message of the last tap when it was refused. */
function taps(target: ThumbTarget, selectNumbers: number, ids: number[]) {
  let checked = new Set<string>();
  let refusal: string | null = null;
  for (const id of ids) {
    const out = tapThumb(
      items,
      checked,
      target,
      selectNumbers,
      items.find((i) => i.id === id)!,
    );
    // A refused tap leaves the checks untouched, and a later accepted tap clears the message, so
    // only the last tap's refusal is reported.
    if ('refusal' in out) {
      refusal = out.refusal;
    } else {
      checked = out.checked;
      refusal = null;
    }
  }
  // Ids are sorted as numbers because a Set keeps tap order, while the expected lists are
  // ascending.
  return {
    checked: [...checked].map(Number).sort((a, b) => a - b),
    refusal,
    title: doneTitle(items, checked, target, selectNumbers),
    checkedSet: checked,
  };
}

describe('the picker’s taps', () => {
  // With 8 held, a paragraph may take 9 - 8 = 1 picture, so the first tap gives 1/1 and the second
  // is refused with that limit in its message. Unchecking is tested before the limits, which is
  // why a ninth picture can still be taken off at nine.
  it.each([
    ['chat: a tap toggles', 'chat', 9, [1, 2, 1], [2], null, '完成(1/9)'],
    [
      'chat: a tenth picture is refused',
      'chat',
      9,
      [10, 11, 12, 13, 14, 15, 16, 17, 18, 1],
      [10, 11, 12, 13, 14, 15, 16, 17, 18],
      '最多只能选择9张图片',
      '完成(9/9)',
    ],
    [
      'chat: at nine a checked one is unchecked',
      'chat',
      9,
      [10, 11, 12, 13, 14, 15, 16, 17, 18, 18],
      [10, 11, 12, 13, 14, 15, 16, 17],
      null,
      '完成(8/9)',
    ],
    ['cover: one picture', 'cover', 0, [1], [1], null, '完成'],
    ['cover: a second picture', 'cover', 0, [1, 2], [1], '最多只能选择1张图片', '完成'],
    ['cover: a video after a video', 'cover', 0, [3, 4], [3], '最多只能选择1张视频', '完成'],
    ['cover: a picture after a video', 'cover', 0, [3, 1], [3], '不能同时选择图片和视频', '完成'],
    ['cover: the video tapped again', 'cover', 0, [3, 3], [], null, '完成'],
    ['detail: L = 1 after 8 held', 'detail', 8, [1, 2], [1], '最多只能选择1张图片', '完成(1/1)'],
    ['detail: a video after pictures', 'detail', 0, [1, 3], [1], '不能同时选择图片和视频', '完成(1/9)'],
    ['detail: a second video', 'detail', 0, [3, 4], [3], '最多只能选择1个视频', '完成'],
    ['detail: a picture after a video', 'detail', 0, [3, 1], [3], '不能同时选择图片和视频', '完成'],
  ] as const)('%s', (_name, target, n, ids, checked, refusal, title) => {
    const out = taps(target, n, [...ids]);
    expect(out.checked).toEqual(checked);
    expect(out.refusal).toBe(refusal);
    expect(out.title).toBe(title);
  });

  it('hides the marks of the other kind than the first checked item, never in a chat', () => {
    const withPicture = taps('detail', 0, [1]).checkedSet;
    expect(hiddenKind(items, withPicture, 'detail')).toBe('video');
    expect(items.filter((i) => markShows(i, 'video')).map((i) => i.id)).not.toContain(3);
    // A checked video hides the picture marks, the reverse of the case above.
    expect(hiddenKind(items, taps('cover', 0, [3]).checkedSet, 'cover')).toBe('picture');
    expect(hiddenKind(items, new Set(), 'cover')).toBeNull();
    expect(hiddenKind(items, withPicture, 'chat')).toBeNull();
  });

  it('changes every loaded record of the tapped id', () => {
    // Checks are held by id and not by record, so two loaded records with id 1 share a single
    // entry.
    const twice = [pic(1), pic(1)];
    const out = tapThumb(twice, new Set(), 'chat', 9, twice[1]!);
    expect('checked' in out && [...out.checked]).toEqual(['1']);
  });
});

it('appends a later page without the items the list already holds', () => {
  const first = receivePage(
    initialPagingState<PickItem>(),
    { page: 1 },
    { list: [pic(1), pic(2)], pager: { count: 4 } },
  );
  // Id 2 repeats the first page and id 3 comes twice within this one; the key function drops both
  // kinds of repeat.
  const next = receivePage(first, { page: 2 }, { list: [pic(2), pic(3), pic(3)] }, (i) => String(i.id));
  expect(next.data.map((i) => i.id)).toEqual([1, 2, 3]);
});
