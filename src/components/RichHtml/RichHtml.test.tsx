/*
 * Checks the sanitiser on its own, by exact output strings, and then the component that draws its
 * result. The component cases follow a text from the server's HTML to the page: what is drawn,
 * which links reach the handler, and that a script in it does not run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { Linking } from 'react-native';

import { preloadRichHtml, RichHtml } from './RichHtml';
import { sanitizeRichHtml } from './sanitizeRichHtml';

// The rich text's renderer arrives on its first draw; its first load here is slow, so it is loaded once up front.
beforeAll(() => preloadRichHtml(), 60_000);

// Each row holds a name, the HTML and the exact text expected back. The last row shows both ways a
// tag goes: `svg` is dropped with its content, while `marquee` and `form` lose only their tags,
// which leaves "动表".
describe('sanitizeRichHtml', () => {
  it.each([
    ['a script with its content', '<p>文字</p><script>alert(1)</script>', '<p>文字</p>'],
    ['a frame with its fallback', '<iframe src="https://x.cn/">框</iframe><p>文字</p>', '<p>文字</p>'],
    ['handlers and styles', '<p onclick="x()" style="color:red">文字</p>', '<p>文字</p>'],
    [
      'a picture whose address is no web address',
      '<img src="x" onerror="alert(1)"><img src="data:image/png;base64,AA">',
      '',
    ],
    [
      'a web picture, its handler gone',
      '<img src="https://img.cn/a.png" onload="x()" width="900">',
      '<img src="https://img.cn/a.png" width="900" />',
    ],
    ['a script link, its text kept', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['a link of mixed case and blanks', '<a href=" JavaScript:alert(1)">链接</a>', '<a>链接</a>'],
    ['relative and protocol-relative links', '<a href="/x">一</a><a href="//evil.cn/">二</a>', '<a>一</a><a>二</a>'],
    ['a web link', '<a href="https://hl.cn/" target="_blank">链接</a>', '<a href="https://hl.cn/">链接</a>'],
    [
      'tables and lists',
      '<table><tr><td colspan="2">格</td></tr></table><ul><li>项</li></ul>',
      '<table><tr><td colspan="2">格</td></tr></table><ul><li>项</li></ul>',
    ],
    [
      'tags outside the list, their text kept',
      '<svg><text>图</text></svg><marquee>动</marquee><form><input>表</form>',
      '动表',
    ],
  ])('drops %s', (_case, html, safe) => {
    expect(sanitizeRichHtml(html)).toBe(safe);
  });

  // Anything but a string gives an empty text, and so does a string of blanks, since it is trimmed
  // before the check.
  it.each([[null], [undefined], [5], ['   ']])('gives "" for %j', (html) => {
    expect(sanitizeRichHtml(html)).toBe('');
  });
});

describe('RichHtml', () => {
  // Pairs each safe part with an unsafe one: a web link with a script link, and a picture with a
  // script that would set `window.hit`.
  const HTML =
    '<p>术前面诊 <b>一对一</b></p><img src="https://img.cn/a.png" width="1200" height="600">' +
    '<a href="https://hl.cn/info">了解更多</a> <a href="javascript:alert(1)">别点</a><script>window.hit = 1</script>';

  it('draws the text and the web picture, and hands only web links to the handler', async () => {
    const onLinkPress = jest.fn();
    render(<RichHtml html={HTML} contentWidth={300} onLinkPress={onLinkPress} />);
    // The renderer arrives in a chunk of its own, after the first draw (its first load here takes a while).
    expect((await screen.findByTestId('rich-html', undefined, { timeout: 4000 })).textContent).toContain(
      '术前面诊 一对一',
    );
    expect(screen.getByTestId('rich-html').textContent).not.toContain('window.hit');
    await waitFor(() => expect(document.querySelectorAll('[data-testid="rich-html"] img')).toHaveLength(1));
    // The script link is clicked first, while the handler has no calls yet, so a call caused by it
    // could not be mistaken for the good link's.
    fireEvent.click(screen.getByText('别点'));
    expect(onLinkPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('了解更多'));
    expect(onLinkPress).toHaveBeenCalledWith('https://hl.cn/info');
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  it('draws nothing for an empty or unsafe-only text, and links stay inert without a handler', async () => {
    const { container, rerender } = render(<RichHtml html="<script>x</script>" contentWidth={300} />);
    // Lets pending work finish. The renderer was loaded up front, so an empty container comes from
    // the sanitised text being empty and not from a renderer still on its way.
    await act(async () => undefined);
    expect(container.innerHTML).toBe('');
    // The renderer library would open a tapped link through `Linking` by default. The view always
    // passes its own `onPress`, which does nothing without a handler, and the spy shows that no
    // address was opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    rerender(<RichHtml html={HTML} contentWidth={300} />);
    fireEvent.click(await screen.findByText('了解更多'));
    expect(open).not.toHaveBeenCalled();
  });
});
