import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { ViewBuilderUtil } from './ViewBuilderUtil';

describe('ViewBuilderUtil', () => {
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
});
