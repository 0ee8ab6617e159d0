/*
 * Renders the parts of the case editor on their own with React Testing Library and checks what
 * they draw and which values their callbacks receive. Records made here go in as props, a click is
 * fired on a test id or a text, and the result is read from the document or from a mock. The
 * category dialog is the exception in how it starts: it is opened through its ref. Its taps change
 * the records passed in, so its tests build a fresh list for each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import type { CategoryEntry, EditorMedia } from './caseEditorModel';
import { CaseStepIndicator } from './CaseStepIndicator';
import { CoverMediaTile } from './CoverMediaTile';
import { ParagraphMediaGrid } from './ParagraphMediaGrid';
import { ProjectCategoryModal, type ProjectCategoryModalHandle } from './ProjectCategoryModal';
import { ProjectChipList } from './ProjectChipList';
import { ProjectSearchRow } from './ProjectSearchRow';

/**
 * The overrides are spread last, so `{ thumb: '' }` or `{ is_video: 1 }` replaces the default of
 * an otherwise complete picture.
 */
const picture = (n: number, fields: Partial<EditorMedia> = {}): EditorMedia => ({
  id: n,
  url: `http://s/p${n}.png`,
  thumb: `http://s/t${n}.png`,
  is_video: 0,
  ...fields,
});
/**
 * Ids count from 0, so a record's id equals its position: `pictures(5)[3]` has id 3.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => picture(i));

describe('the media tiles', () => {
  // The rows stand on both sides of the limit of nine: eight pictures still leave room for the add
  // tile, the ninth takes its place.
  it.each([
    [0, true, 0],
    [8, true, 8],
    [9, false, 9],
  ])('a paragraph with %i pictures: add tile %s, %i tiles', (count, addTile, tiles) => {
    render(<ParagraphMediaGrid data={pictures(count)} />);
    expect(screen.queryByTestId('paragraph-add') !== null).toBe(addTile);
    // The pattern is anchored at both ends so that ids such as `paragraph-tile-3-delete` are not
    // counted as tiles.
    expect(screen.queryAllByTestId(/^paragraph-tile-\d+$/)).toHaveLength(tiles);
  });

  it("the fourth tile's delete badge reports its record and index 3; the add tile does not count", () => {
    const onDelete = jest.fn();
    const list = pictures(5);
    render(<ParagraphMediaGrid data={list} goClickDeleteGrideItem={onDelete} />);
    fireEvent.click(screen.getByTestId('paragraph-tile-3-delete'));
    expect(onDelete).toHaveBeenCalledWith(list[3], 3);
  });

  it('a single video: one tile with the play mark, no add tile; a picture without thumb has no badge', () => {
    const video = render(<ParagraphMediaGrid data={[picture(1, { is_video: 1 })]} />);
    expect(screen.getByTestId('paragraph-tile-0-play')).toBeTruthy();
    expect(screen.queryByTestId('paragraph-add')).toBeNull();
    // `screen` searches the whole document, so the first grid has to go before tile 0 of the
    // second one is queried.
    video.unmount();
    render(<ParagraphMediaGrid data={[picture(2, { thumb: '' })]} />);
    expect(screen.queryByTestId('paragraph-tile-0-delete')).toBeNull();
  });

  it('the cover: the two-line add tile, or only its first record, with the spinner until uploaded', () => {
    const { rerender } = render(<CoverMediaTile data={[]} />);
    expect(screen.getByTestId('cover-add').textContent).toBe('请添加一张图片或\n一段视频');
    // `uploading: 0` marks a pick still on its way and brings the spinner; the later rerender with
    // 1 takes it away.
    const picked = { uri: 'blob:x', thumb: 'blob:x', is_video: 1, uploading: 0 as const };
    rerender(<CoverMediaTile data={[picked, picture(2)]} />);
    expect(screen.getAllByTestId('cover-tile')).toHaveLength(1);
    expect(screen.getByTestId('cover-tile-spinner')).toBeTruthy();
    expect(screen.getByTestId('cover-tile-play')).toBeTruthy();
    rerender(<CoverMediaTile data={[{ ...picked, uploading: 1 }]} />);
    expect(screen.queryByTestId('cover-tile-spinner')).toBeNull();
  });
});

describe('the category dialog', () => {
  // A function rather than a shared constant, because a tap changes `checked` on the record itself
  // and would leak into the next test.
  const entries = (): CategoryEntry[] => [
    { id: 1, name: '双眼皮', checked: true },
    { id: 2, name: '开眼角' },
    { id: 3, name: '眼袋', checked: true },
  ];

  // The ref is filled by the render, so `show()` can be called only afterwards; `act` applies the
  // resulting state update before the caller queries the dialog.
  function show(list: CategoryEntry[], onSubmit = jest.fn()) {
    const ref = React.createRef<ProjectCategoryModalHandle>();
    render(<ProjectCategoryModal ref={ref} title="项目类型" categoryList={list} goClickSubmitData={onSubmit} />);
    act(() => ref.current!.show());
    return onSubmit;
  }

  it('"确认" without taps hands back the checked entries in list order and stays open', () => {
    const onSubmit = show(entries());
    fireEvent.click(screen.getByText('确认'));
    // The mock receives names, ids and id/title pairs as three parallel lists; entry 2, which has
    // no `checked`, is missing from each.
    expect(onSubmit).toHaveBeenCalledWith(
      ['双眼皮', '眼袋'],
      [1, 3],
      [
        { id: 1, title: '双眼皮' },
        { id: 3, title: '眼袋' },
      ],
    );
    expect(screen.getByTestId('category-modal')).toBeTruthy();
  });

  it('a tap writes into the owner\'s record, and "取消" closes without undoing it', () => {
    const list = entries();
    const onSubmit = show(list);
    // The number in the test id is the position, not the record's id: `category-1` is the entry
    // with id 2, checked below as `list[1]`.
    fireEvent.click(screen.getByTestId('category-1'));
    fireEvent.click(screen.getByText('取消'));
    expect(list[1]!.checked).toBe(true);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('category-modal')).toBeNull();
  });
});

describe('the step indicator, chips and search row', () => {
  it('highlights the current step only', () => {
    render(<CaseStepIndicator data={['封面信息', '案例详情']} selectIndex={1} />);
    expect(screen.getByTestId('case-step-1').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('case-step-0').getAttribute('aria-selected')).toBe('false');
  });

  it('chips show titles, or the texts themselves with type 2; a press hands back the entry', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ProjectChipList data={[{ id: 0, title: '甲' }]} goClickBtnItem={onPress} />);
    fireEvent.click(screen.getByText('甲'));
    expect(onPress).toHaveBeenCalledWith({ id: 0, title: '甲' });
    rerender(<ProjectChipList data={['乙']} type={2} />);
    expect(screen.getByText('乙')).toBeTruthy();
  });

  it('a search row draws every occurrence of the keyword in its own piece', () => {
    // The keyword stands at characters 0 to 2 and 4 to 6 of the title. `getAllByText` compares an
    // element's whole text, so two hits require two separate elements holding just the keyword.
    const entry = { item: { id: 1, project_title: '双眼皮与双眼皮修复', scope_id: 1, scope_name: '' }, index: 0 };
    render(<ProjectSearchRow item={entry} keyWords="双眼皮" />);
    expect(screen.getAllByText('双眼皮')).toHaveLength(2);
  });
});
