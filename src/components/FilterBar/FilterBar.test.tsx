/*
 * Renders the filter bar's components and checks what they show and what they report. Jest mocks
 * stand in for the host's handlers, while taps and edits are fired at DOM elements, so the React
 * Native components must render to the web here. Labels, accessibility labels and test ids are how
 * the tests find their targets.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { ExpertRadioCell, expertAvatarSource } from './ExpertRadioCell';
import { FilterDropPanel } from './FilterDropPanel';
import { FilterMenuBar } from './FilterMenuBar';
import { ListSearchBar } from './ListSearchBar';
import { ScopeChipCell } from './ScopeChipCell';

describe('FilterMenuBar', () => {
  it('reports the tapped entry with its index, and the search button', () => {
    const onItem = jest.fn();
    const onSearch = jest.fn();
    const menu = [
      { text: '全部专家', selectIndex: 0, id: 0 },
      { text: '全部类别', selectIndex: 0, id: 1 },
    ];
    render(<FilterMenuBar menu={menu} goClickFilterMenuItem={onItem} goClickSearch={onSearch} />);
    fireEvent.click(screen.getByText('全部类别'));
    expect(onItem).toHaveBeenCalledWith(menu[1], 1);
    fireEvent.click(screen.getByLabelText('搜索'));
    // Expects a call without arguments, so the press event must not leak through to the host.
    expect(onSearch).toHaveBeenCalledWith();
  });

  // In the second row the one drawable entry sits at index 1 between null and undefined, which
  // shows whether skipped entries shift the reported index.
  it.each([
    ['no list', null, []],
    ['null entries', [null, { text: '全部类别', selectIndex: 0, id: 1 }, undefined], ['全部类别']],
  ])('draws no label for %s and keeps the search button', (_what, menu, labels) => {
    const onItem = jest.fn();
    render(<FilterMenuBar menu={menu as never} goClickFilterMenuItem={onItem} />);
    const buttons = screen.getAllByRole('button');
    // The last, textless button is the search button, which holds just a picture. With no list it
    // is the only button.
    expect(buttons.map((b) => b.textContent)).toEqual([...labels, '']);
    expect(screen.getByLabelText('搜索')).toBeTruthy();
    if (labels.length) {
      fireEvent.click(screen.getByText('全部类别'));
      // Among the drawn labels this one is at 0; the expected 1 is its place in the list as
      // passed.
      expect(onItem).toHaveBeenCalledWith(menu![1], 1);
    }
  });
});

describe('ListSearchBar', () => {
  it('takes at most 20 characters, reports each change and the final text, and "取消"', () => {
    const onChange = jest.fn();
    const onEnd = jest.fn();
    const onCancel = jest.fn();
    render(
      <ListSearchBar
        placeholder="搜索专家姓名、简介"
        searchWord="双眼"
        onChangeTextCallBack={onChange}
        onEndEditTextInputValue={onEnd}
        goCancel={onCancel}
      />,
    );
    const input = screen.getByPlaceholderText('搜索专家姓名、简介') as HTMLInputElement;
    expect(input.value).toBe('双眼');
    // The prop is left out, so this is the default. The attribute itself is checked because a
    // fired change event is not held to the limit.
    expect(input.maxLength).toBe(20);
    // The trailing space is deliberate test data: the text must reach the host untrimmed.
    fireEvent.change(input, { target: { value: '双眼皮 ' } });
    expect(onChange).toHaveBeenLastCalledWith('双眼皮 ');
    // The host never passes the new word back here, so the final text has to come from the event
    // or the last typed text, not from `searchWord`.
    fireEvent.blur(input, { target: { value: '双眼皮 ' } });
    expect(onEnd).toHaveBeenLastCalledWith('双眼皮 ');
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('FilterDropPanel', () => {
  // The second value is both the number of buttons expected and the number of submits expected at
  // the end.
  it.each([
    [false, 0],
    [true, 1],
  ])('with isShowBtn %s draws %i "确定" button; the mask closes', (isShowBtn, buttons) => {
    const onClose = jest.fn();
    const onSubmit = jest.fn();
    render(
      <FilterDropPanel top={50} isShowBtn={isShowBtn} goClose={onClose} goSubmitClick={onSubmit}>
        <ScopeChipCell item={{ item: { id: '0', text: '全部', checked: true }, index: 0 }} />
      </FilterDropPanel>,
    );
    expect(screen.queryAllByText('确定')).toHaveLength(buttons);
    if (buttons) {
      fireEvent.click(screen.getByText('确定'));
      expect(onSubmit).toHaveBeenCalledTimes(1);
    }
    fireEvent.click(screen.getByTestId('filter-drop-mask'));
    // In the row with a button, "确定" was tapped before the mask, so a count of 1 also shows that
    // submitting does not call the close handler.
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mask must not submit: the count stays 0 without a button and 1 after its tap.
    expect(onSubmit).toHaveBeenCalledTimes(buttons);
  });
});

describe('ScopeChipCell', () => {
  it('reports the whole record and colours a checked chip pink', () => {
    const onTap = jest.fn();
    const record = { item: { id: '7', text: '鼻部', checked: true }, index: 5 };
    render(<ScopeChipCell item={record} goClickScopeItem={onTap} />);
    const title = screen.getByText('鼻部');
    expect(getComputedStyle(title).color).toBe('rgb(254, 254, 254)');
    fireEvent.click(title);
    expect(onTap).toHaveBeenCalledWith(record);
  });
});

describe('ExpertRadioCell', () => {
  // The number 42 plays the part of a bundled picture, which React Native's `require` represents
  // as a number; it must come back as given.
  it.each([
    ['"0" (text) takes a local picture', '0', 42, 42],
    ['0 takes a local picture', 0, 42, 42],
    ['12 takes an address', 12, 'https://x/a.png', { uri: 'https://x/a.png' }],
  ])('id %s', (_name, id, head, expected) => {
    expect(expertAvatarSource({ id, head_img: head })).toEqual(expected);
  });

  it('shows the tick only when checked and reports the row', () => {
    const onTap = jest.fn();
    const record = { item: { id: 12, real_name: '王医生', head_img: 'https://x/a.png', checked: false }, index: 1 };
    const { rerender } = render(<ExpertRadioCell item={record} goClickFilterExpertCaseItem={onTap} />);
    // The query form returns null for a missing element, where the `getBy` form would throw.
    expect(screen.queryByTestId('expert-checked')).toBeNull();
    fireEvent.click(screen.getByText('王医生'));
    expect(onTap).toHaveBeenCalledWith(record);
    // The same row is rendered again with a copied record, so the tick appears through the props
    // alone.
    rerender(<ExpertRadioCell item={{ ...record, item: { ...record.item, checked: true } }} />);
    expect(screen.getByTestId('expert-checked')).toBeTruthy();
  });
});
