/*
 * Mounts the web page screen with chosen params and looks at the iframe that the page view renders
 * in the test DOM. The cases cover the loading bar, the way back, and which addresses are opened
 * and which get the refusal text instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import type { ScreenProps } from '../../navigation/ScreenProps';
import { MyWebView, REFUSED_PAGE_TEXT, type MyWebViewParams } from './MyWebView';

/**
 * Builds the least navigation and route the screen needs, hence the casts. `frame` queries the
 * container at each call, so it sees the DOM after an update rather than an element found earlier.
 */
function open(params: MyWebViewParams) {
  const navigation = { goBack: jest.fn() } as unknown as ScreenProps['navigation'];
  const route = { key: 'MyWebView-1', name: 'MyWebView' } as ScreenProps['route'];
  const view = render(
    <MyWebView navigation={navigation} route={route} params={params} themeColor="#ffffff" noNetwork />,
  );
  const frame = () => view.container.querySelector('iframe');
  return { navigation, frame };
}

const AGREEMENT = 'http://127.0.0.1:8080/web/agreement_service.html';

describe('MyWebView', () => {
  it('shows the title and the page, with the loading bar until the page has loaded', () => {
    const { frame } = open({ webUrl: AGREEMENT, title: '用户协议' });
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(frame()?.getAttribute('src')).toBe(AGREEMENT);
    expect(screen.getByTestId('web-progress')).toBeTruthy();

    // The load event is fired by hand to report the page as finished. The bar goes away only when
    // progress is exactly 1, so this also checks that a load reports that value.
    act(() => {
      fireEvent.load(frame()!);
    });
    expect(screen.queryByTestId('web-progress')).toBeNull();
    expect(frame()).not.toBeNull();
  });

  it('goes back one screen from the back area', () => {
    const { navigation } = open({ webUrl: AGREEMENT, title: '隐私政策' });
    // The title text lies inside the back area, so a click on it bubbles up to the handler.
    fireEvent.click(screen.getByText('隐私政策'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Upper case in the scheme and blanks around the address are accepted. Refused are other
  // schemes, a missing host, a user name before the host, a blank inside the host, a path without
  // a scheme, and an empty or absent address.
  it.each([
    ['https://www.example.com/a?b=1#c', true],
    ['HTTP://example.com', true],
    ['  https://example.com/page  ', true],
    ['http://127.0.0.1:8080/web/agreement.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://', false],
    ['https://user@evil.example.com', false],
    ['/web/agreement.html', false],
    ['https://exa mple.com', false],
    ['', false],
    [undefined, false],
  ])('opens %j: %s', (webUrl, opens) => {
    const { frame, navigation } = open({ webUrl, title: '专家费' });
    expect(screen.getByText('专家费')).toBeTruthy();
    // Page and refusal text exclude each other: each row expects one of them to be there and the
    // other to be gone.
    expect(frame() !== null).toBe(opens);
    expect(screen.queryByText(REFUSED_PAGE_TEXT) !== null).toBe(!opens);
    // A refused address must not leave a loading bar that would never finish, and the user must
    // still be able to go back.
    if (!opens) {
      expect(screen.queryByTestId('web-progress')).toBeNull();
      fireEvent.click(screen.getByText('专家费'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });
});
