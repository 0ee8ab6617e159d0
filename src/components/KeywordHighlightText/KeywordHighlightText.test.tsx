/*
 * Checks the keyword splitter by its raw pieces and the component by what it draws. The drawing
 * cases go through `drawn`, which turns the rendered nodes into one string with brackets around
 * the highlighted parts.
 */
import { render } from '@testing-library/react';
import React from 'react';

import { KeywordHighlightText, splitByKeywords } from './KeywordHighlightText';

/**
 * `#448EFD` as the DOM reports it: 44, 8E and FD in hex are 68, 142 and 253.
 */
const BLUE = 'rgb(68, 142, 253)';

/** The pieces as drawn: a keyword piece in [brackets]. */
function drawn(text: string | null, keyWords?: (string | null)[] | null): string {
  const { container } = render(
    <KeywordHighlightText text={text} keyWords={keyWords} keyWordStyle={{ color: '#448EFD' }} />,
  );
  const run = container.firstChild as HTMLElement;
  // Plain pieces are bare text nodes without a `style`, so the optional chaining sends them to the
  // unbracketed branch.
  return Array.from(run.childNodes)
    .map((n) => ((n as HTMLElement).style?.color === BLUE ? `[${n.textContent}]` : n.textContent))
    .join('');
}

describe('KeywordHighlightText', () => {
  // The second case in steps: 'ab' splits 'abc' into '', 'ab', 'c'; then 'b' splits 'ab' into 'a',
  // 'b', ''. The empty pieces stay in the result.
  it.each([
    ['ab c ab', ['ab'], ['', 'ab', ' c ', 'ab', '']],
    ['abc', ['ab', 'b'], ['', 'a', 'b', '', 'c']],
    ['abc', [''], ['abc']],
    ['', ['a'], ['']],
  ])('splits %j by %j', (text, words, pieces) => {
    expect(splitByKeywords(text, words)).toEqual(pieces);
  });

  it.each([
    ['every occurrence', '双眼皮和双眼皮修复', ['双眼皮'], '[双眼皮]和[双眼皮]修复'],
    ['case-sensitive', 'AB ab', ['AB'], '[AB] ab'],
    ['a later keyword breaking an earlier one', 'abc', ['ab', 'b'], 'a[b]c'],
    ['two keywords', '张医生做鼻综合', ['张', '鼻'], '[张]医生做[鼻]综合'],
    ['an empty keyword', '隆鼻', [''], '隆鼻'],
    ['no keywords', '隆鼻', undefined, '隆鼻'],
    ['an empty text', '', ['鼻'], ''],
    ['a null keyword list', '隆鼻', null, '隆鼻'],
    ['a null keyword among others', '隆鼻', [null, '鼻'], '隆[鼻]'],
    ['a null text', null, ['鼻'], ''],
  ])('draws %s', (_name, text, words, expected) => {
    expect(drawn(text, words)).toBe(expected);
  });

  it('draws one line unless told otherwise', () => {
    const { container } = render(<KeywordHighlightText text="一段文字" />);
    expect(getComputedStyle(container.firstChild as HTMLElement).whiteSpace).toBe('nowrap');
  });
});
