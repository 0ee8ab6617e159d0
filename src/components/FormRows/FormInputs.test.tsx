/*
 * Checks what the two text inputs keep of typed text, what they report and what they then show.
 * The components are rendered into a DOM, so a test finds the field by its placeholder, replaces
 * its content through typeInto and compares the callback's argument with the field's value. Small
 * Host components stand for a parent that stores the reported text and passes it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { useState } from 'react';

import { FilterTextInput } from './FilterTextInput';
import { MultiLineInput } from './MultiLineInput';

/**
 * A change event replaces the whole content of the field, so the text given is the complete new
 * value and not an addition to the old one.
 */
function typeInto(el: HTMLElement, text: string) {
  fireEvent.change(el, { target: { value: text } });
}

describe('FilterTextInput', () => {
  // Each row gives the props, the typed text and the one result expected both in the callback and
  // on screen. The decimals are cut, not rounded: 12.345 becomes 12.34. A zero pair goes away, but
  // 12.05 and a trailing point survive, since the user may still be typing.
  it.each([
    ['removes an emoji', {}, '双眼😀皮', '双眼皮'],
    ['removes tabs and accented letters too', {}, 'a\tbé', 'ab'],
    ['keeps the text with the filter off', { regReplaceExpression: false }, '双眼😀皮', '双眼😀皮'],
    ['cuts to two decimals', { decimalPointAfterLimitTwo: true }, '12.345', '12.34'],
    ['drops ".00"', { decimalPointAfterLimitTwo: true }, '12.00', '12'],
    ['keeps 12.05', { decimalPointAfterLimitTwo: true }, '12.05', '12.05'],
    ['keeps a trailing point', { decimalPointAfterLimitTwo: true }, '12.', '12.'],
    ['leaves decimals alone without the limit', {}, '12.345', '12.345'],
  ])('%s', (_name, props, typed, expected) => {
    const onChangeText = jest.fn();
    render(<FilterTextInput {...props} onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    typeInto(input, typed);
    expect(onChangeText).toHaveBeenLastCalledWith(expected);
    expect(input.value).toBe(expected);
  });

  // 12.0 has to stay as typed, or 12.05 could not be entered one key at a time. The second zero
  // makes the decimals a plain .00, and the host then gets and returns 12.
  it('typing 12.0 and then another 0 gives 12 in a host that keeps the text', () => {
    function Host() {
      const [v, setV] = useState('');
      return <FilterTextInput value={v} decimalPointAfterLimitTwo onChangeText={setV} />;
    }
    render(<Host />);
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    typeInto(input, '12.0');
    expect(input.value).toBe('12.0');
    typeInto(input, '12.00');
    expect(input.value).toBe('12');
  });

  // No onChangeText is given here, so the change from a to b can only come through the value prop,
  // which useFilteredText compares with the last host value during render.
  it('takes 100 characters by default and shows each new host value', () => {
    const { rerender } = render(<FilterTextInput value="a" />);
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    expect(input.maxLength).toBe(100);
    rerender(<FilterTextInput value="b" />);
    expect(input.value).toBe('b');
  });

  // The filter turns the typed text back into ab, which equals the host's state, so no new value
  // comes down from the host. The field must still drop the emoji.
  it('keeps the shown text when an emoji is typed into a host that keeps the text', () => {
    const seen: string[] = [];
    function Host() {
      const [v, setV] = useState('ab');
      return <FilterTextInput value={v} onChangeText={(t) => (seen.push(t), setV(t))} />;
    }
    render(<Host />);
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    typeInto(input, 'ab😀');
    expect(seen).toEqual(['ab']);
    expect(input.value).toBe('ab');
  });
});

describe('MultiLineInput', () => {
  it.each([
    ['removes emoji', true, '好😀的', '好的'],
    ['leaves the text with the filter off', false, '好😀的', '好😀的'],
  ])('%s', (_name, reg, typed, expected) => {
    const onChangeText = jest.fn();
    render(<MultiLineInput placeholder="说明" regReplaceExpression={reg} onChangeText={onChangeText} />);
    const box = screen.getByPlaceholderText('说明') as HTMLTextAreaElement;
    typeInto(box, typed);
    expect(onChangeText).toHaveBeenLastCalledWith(expected);
    expect(box.value).toBe(expected);
  });

  // The tap goes to the box around the input, not to the input, so focus can only arrive if the
  // box passes it on.
  it('takes 1000 characters by default; a tap on the box focuses the input only when editable', () => {
    const { rerender } = render(<MultiLineInput placeholder="说明" value="x" />);
    const box = screen.getByPlaceholderText('说明') as HTMLTextAreaElement;
    expect(box.maxLength).toBe(1000);
    act(() => fireEvent.click(screen.getByTestId('multi-line-box')));
    expect(document.activeElement).toBe(box);
    // Clears the focus left by the first tap; otherwise the last check would see that old focus
    // and say nothing about the second tap.
    act(() => box.blur());
    rerender(<MultiLineInput placeholder="说明" value="x" editable={false} />);
    act(() => fireEvent.click(screen.getByTestId('multi-line-box')));
    expect(document.activeElement).not.toBe(box);
  });
});
