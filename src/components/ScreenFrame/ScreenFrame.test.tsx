/*
 * Checks which parts ScreenFrame draws for each mix of network state and top part, and how
 * SettingsRow lays out its value and arrow and handles a press. The frame tests share one helper
 * that renders the frame with content and overlays in place; the row tests render their own rows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';

import { AppText } from '../../theme/AppText';
import { ScreenFrame } from './ScreenFrame';
import { SettingsRow } from './SettingsRow';

/**
 * The header is passed in both cases, so the 'titleBar' cases also prove that a title bar takes
 * the header's place.
 */
function frame(noNetwork: boolean, top: 'titleBar' | 'header') {
  const goBack = jest.fn();
  const view = render(
    <ScreenFrame
      noNetwork={noNetwork}
      background="#f5f5f5"
      titleBar={top === 'titleBar' ? { title: '站内信', navigation: { goBack } } : undefined}
      header={<AppText text="STEP 1/3" />}
      overlays={<AppText text="sheet held by reference" />}
      testID="frame"
    >
      <AppText text="content" />
    </ScreenFrame>,
  );
  return { goBack, view };
}

describe('ScreenFrame', () => {
  // `noNetwork` true means online: content and the no-network view swap with it, while the top
  // part depends on `top` alone.
  it.each([
    [true, 'titleBar', { bar: true, header: false, content: true, offline: false }],
    [false, 'titleBar', { bar: true, header: false, content: false, offline: true }],
    [true, 'header', { bar: false, header: true, content: true, offline: false }],
    [false, 'header', { bar: false, header: true, content: false, offline: true }],
  ] as const)('online %p with a %s: what it draws', (noNetwork, top, want) => {
    frame(noNetwork, top);
    expect({
      bar: screen.queryByTestId('title-bar') !== null,
      header: screen.queryByText('STEP 1/3') !== null,
      content: screen.queryByText('content') !== null,
      offline: screen.queryByTestId('no-network') !== null,
    }).toEqual(want);
    // Overlays are expected in all four cases, since a screen holding a sheet by reference needs
    // it mounted offline too.
    expect(screen.getByText('sheet held by reference')).toBeTruthy();
  });

  it('draws the page in its colour, and the title bar goes back', () => {
    const { goBack } = frame(true, 'titleBar');
    // The computed style gives the colour in decimal: hex f5 is 15 × 16 + 5 = 245.
    expect(getComputedStyle(screen.getByTestId('frame')).backgroundColor).toBe('rgb(245, 245, 245)');
    fireEvent.click(screen.getByText('站内信'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsRow', () => {
  it('shows the title, a text value and the arrow, and presses as one', () => {
    const press = jest.fn();
    render(<SettingsRow title="修改手机号码" value="138****0001" onPress={press} testID="row" />);
    const row = screen.getByTestId('row');
    expect(row.textContent).toBe('修改手机号码138****0001');
    expect(within(row).getAllByTestId('row-arrow')).toHaveLength(1);
    // The click lands on the title text, yet the handler sits on the row around it.
    fireEvent.click(within(row).getByText('修改手机号码'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('takes a view of its own as the value, and can go without the arrow', () => {
    render(<SettingsRow title="夜间模式" value={<AppText text="switch" />} arrow={false} testID="row" />);
    // A value that is neither string nor number is drawn as given, not wrapped in an AppText.
    expect(screen.getByTestId('row').textContent).toBe('夜间模式switch');
    expect(screen.queryByTestId('row-arrow')).toBeNull();
  });
});
