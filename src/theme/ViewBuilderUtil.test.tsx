/*
 * Renders what the ViewBuilderUtil builders return and checks what can be seen and pressed: the
 * badge's text, the required mark, the order of picture and text. The builders are plain functions
 * giving elements, so each result is wrapped in a fragment before it is rendered. The picture and
 * drawn helpers work as a pair that turns a rendered tree into a short list of names, which the
 * order tests compare. Presses are mocks that must be called with no arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { ViewBuilderUtil } from './ViewBuilderUtil';

describe('ViewBuilderUtil', () => {
  // The number 0 must show as "0", so a plain truthiness check on the value would break the first
  // row. Only 'dot' leaves the badge empty.
  it.each([
    [0, '0'],
    [12, '12'],
    ['dot', ''],
  ])('radiusNumber(%p) draws the badge with "%s"', (value, text) => {
    render(<>{ViewBuilderUtil.radiusNumber(value)}</>);
    expect(screen.getByTestId('badge').textContent).toBe(text);
  });

  it('buttonColorView calls its press without arguments and cuts its text to one line by default', () => {
    const press = jest.fn();
    render(<>{ViewBuilderUtil.buttonColorView(press, undefined, undefined, '确定')}</>);
    fireEvent.click(screen.getByText('确定'));
    // An empty argument list is part of the check: it fails if the click event is handed on to the
    // callback.
    expect(press).toHaveBeenCalledWith();
    expect(getComputedStyle(screen.getByText('确定')).whiteSpace).toBe('nowrap');
  });

  it('renderRequiredText draws the mark only when required', () => {
    const { rerender } = render(<>{ViewBuilderUtil.renderRequiredText('姓名', true)}</>);
    expect(screen.queryByText('*')).not.toBeNull();
    rerender(<>{ViewBuilderUtil.renderRequiredText('姓名', false)}</>);
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.getByText('姓名')).toBeTruthy();
  });

  // The name goes into the address so that drawn can cut it out again: picture('pic') is listed as
  // "pic".
  const picture = (name: string) => ({ uri: `http://127.0.0.1/${name}.png` });
  /** The pictures and texts under an element, in the order drawn. */
  const drawn = (el: Element) =>
    Array.from(el.querySelectorAll('img, [dir="auto"]')).map((n) =>
      n.tagName === 'IMG' ? (n.getAttribute('src') ?? '').replace(/^.*\/(\w+)\.png$/, '$1') : n.textContent,
    );

  it.each([
    [
      'YImageText',
      (first: boolean, press: () => void) =>
        ViewBuilderUtil.YImageText(press, undefined, undefined, picture('pic'), undefined, '相册', first),
    ],
    [
      'YImageTextItem',
      (first: boolean, press: () => void) =>
        ViewBuilderUtil.YImageTextItem(press, undefined, undefined, picture('pic'), undefined, '相册', 2, first),
    ],
    [
      'YYImageText',
      (first: boolean, press: () => void) => [
        ViewBuilderUtil.YYImageText(press, undefined, undefined, picture('pic'), undefined, '相册', first, 'a'),
      ],
    ],
    [
      'YYImageTextItem',
      (first: boolean, press: () => void) => [
        ViewBuilderUtil.YYImageTextItem(press, undefined, undefined, picture('pic'), undefined, '相册', 2, first, 'a'),
      ],
    ],
  ])('%s draws the picture before or after its text and presses without arguments', (_name, build) => {
    // The YY forms stand in lists: a missing key would be reported here.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const press = jest.fn();
    const { container, rerender } = render(<>{build(true, press)}</>);
    expect(drawn(container)).toEqual(['pic', '相册']);
    // Rendering again into the same tree also covers a change of order in views already drawn.
    rerender(<>{build(false, press)}</>);
    expect(drawn(container)).toEqual(['相册', 'pic']);
    fireEvent.click(screen.getByText('相册'));
    expect(press).toHaveBeenCalledWith();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it.each([
    ['ListItemView', ViewBuilderUtil.ListItemView],
    ['ImglistItemView', ViewBuilderUtil.ImglistItemView],
  ])('%s draws the icon and its text, then the arrow, and presses as a whole', (_name, build) => {
    const press = jest.fn();
    const item = build(
      press,
      undefined,
      picture('bg'),
      undefined,
      picture('icon'),
      undefined,
      '我的地址',
      undefined,
      picture('arrow'),
    );
    const { container } = render(<>{item}</>);
    // Only ImglistItemView draws the third argument as a background picture; ListItemView ignores
    // it. Dropping "bg" lets both rows share one expected order.
    expect(drawn(container).filter((d) => d !== 'bg')).toEqual(['icon', '我的地址', 'arrow']);
    fireEvent.click(screen.getByText('我的地址'));
    expect(press).toHaveBeenCalledWith();
  });
});
