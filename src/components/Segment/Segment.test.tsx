/*
 * Renders the tab bar and the section title cell into a DOM and checks what a user would see or
 * trigger. Styles are read back through getComputedStyle and elements are found by text or testID,
 * so renaming either breaks these tests. Presses land in a jest mock, while rerender plays the
 * host that changes a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { SectionTitleCell } from './SectionTitleCell';
import { SegmentTabBar } from './SegmentTabBar';

const SELECTED = 'rgb(112, 0, 8)';
/**
 * getByText throws unless exactly one element has the text, so a missing or duplicated title fails
 * here too.
 */
const colourOf = (text: string) => getComputedStyle(screen.getByText(text)).color;

describe('SegmentTabBar', () => {
  it('a press reports (index, true) and the highlight moves only with selectIndex', () => {
    const press = jest.fn();
    const tabs = ['草稿箱', '审核中', '已发布'];
    const { rerender } = render(<SegmentTabBar data={tabs} selectIndex={0} goClickTabBar={press} />);
    fireEvent.click(screen.getByText('审核中'));
    // Tab 0 is already selected, yet pressing it must still be reported.
    fireEvent.click(screen.getByText('草稿箱'));
    expect(press.mock.calls).toEqual([
      [1, true],
      [0, true],
    ]);
    // selectIndex is still 0 after both presses, so the colours must not have moved.
    expect([colourOf('草稿箱'), colourOf('审核中')]).toEqual([SELECTED, 'rgb(51, 51, 51)']);
    rerender(<SegmentTabBar data={tabs} selectIndex={1} goClickTabBar={press} />);
    expect([colourOf('草稿箱'), colourOf('审核中')]).toEqual(['rgb(51, 51, 51)', SELECTED]);
    // getByTestId also fails on a second match, which proves that the old tab lost its underline.
    expect(screen.getByTestId('segment-tab-1').contains(screen.getByTestId('segment-underline'))).toBe(true);
  });

  it.each([
    [['专家', '案例', '价目'], 3],
    [['封面信息', '案例详情'], 2],
  ])('%j share the window width equally', (tabs, n) => {
    render(<SegmentTabBar data={tabs} selectIndex={0} />);
    expect(getComputedStyle(screen.getByTestId('segment-tab-0')).width).toBe(`${DeviceMetrics.width / n}px`);
  });

  it('dots only the tabs whose entry is truthy, and underlines 100 units without lineWidth', () => {
    render(<SegmentTabBar data={['草稿箱', '审核中', '已发布']} selectIndex={2} isDot={[0, 1]} lineWidth={0} />);
    // queryByTestId gives null for an absent dot where getByTestId would throw. Entry 0 is falsy
    // and entry 2 does not exist, so only tab 1 has a dot.
    expect([0, 1, 2].map((i) => screen.queryByTestId(`segment-dot-${i}`) !== null)).toEqual([false, true, false]);
    expect(getComputedStyle(screen.getByTestId('segment-underline')).width).toBe(`${scaleSize(100)}px`);
  });
});

describe('SectionTitleCell', () => {
  const hasLine = () => getComputedStyle(screen.getByTestId('section-title-cell')).borderBottomWidth !== '0px';

  // Type 1 follows isLine; the rows for types 2, 3 and 4 pass the opposite of the expected result,
  // showing that isLine has no say there.
  it.each([
    [1, false, false],
    [1, true, true],
    [2, false, true],
    [3, true, false],
    [4, false, true],
  ])('type %p with isLine %p has a bottom line: %p', (type, isLine, line) => {
    render(<SectionTitleCell type={type} title="我的预约" detail="查看全部" isLine={isLine} />);
    expect(hasLine()).toBe(line);
  });

  it('the link of type 2 and the button of the other kind report a press; an empty button title reads "添加"', () => {
    const press = jest.fn();
    const { rerender } = render(<SectionTitleCell type={2} title="常见问答" detail="查看全部" goClickItem={press} />);
    fireEvent.click(screen.getByText('查看全部'));
    rerender(<SectionTitleCell type={0} title="项目规格" detail="" goClickItem={press} />);
    fireEvent.click(screen.getByText('添加'));
    // Both renders share one mock, so two calls mean one from each type.
    expect(press).toHaveBeenCalledTimes(2);
  });
});
