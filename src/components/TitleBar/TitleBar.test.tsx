/*
 * Renders the bar into a DOM and checks what its back area calls, which styles it ends up with and
 * what the browser tab reads. The tests that render the bar alone pass a plain object with a
 * mocked goBack; with no route around it, the bar's title effect returns early. The last test
 * mounts a real stack navigator and reads document.title after each step.
 */
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { AppNameConfig } from '../../config/AppNameConfig';
import { documentTitleOf } from '../../navigation/screenTitles';

import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { TitleBar } from './TitleBar';

describe('TitleBar', () => {
  it('without pressLeft the back area goes back one screen; with it only pressLeft runs', () => {
    const navigation = { goBack: jest.fn() };
    const pressLeft = jest.fn();
    const { rerender } = render(<TitleBar title="个人资料" navigation={navigation} />);
    fireEvent.click(screen.getByText('个人资料'));
    rerender(<TitleBar title="个人资料" navigation={navigation} pressLeft={pressLeft} />);
    fireEvent.click(screen.getByText('个人资料'));
    // Counts add up over both renders, so [1, 1] also proves that the second click did not go back
    // as well.
    expect([navigation.goBack.mock.calls.length, pressLeft.mock.calls.length]).toEqual([1, 1]);
  });

  it('the back area is a button named by the title that Enter presses too', () => {
    const navigation = { goBack: jest.fn() };
    render(<TitleBar title="个人资料" navigation={navigation} />);
    const back = screen.getByRole('button', { name: '个人资料' });
    fireEvent.keyDown(back, { key: 'Enter' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('isLine %p: a hairline under the bar: %p', (isLine, line) => {
    render(<TitleBar title="设置" navigation={{ goBack: jest.fn() }} isLine={isLine} />);
    const row = getComputedStyle(screen.getByTestId('title-bar-row'));
    // The width goes through scaleSize because it depends on the window; without a line only the
    // zero width matters, so any colour passes.
    expect([row.borderBottomWidth, row.borderBottomColor]).toEqual(
      line ? [`${scaleSize(0.5)}px`, 'rgba(239,239,239,1.00)'] : ['0px', expect.anything()],
    );
  });

  it('a coloured bar paints the whole bar and its title; a long title is one line no wider than the window less 300 units', () => {
    render(
      <TitleBar
        title={'很长的标题'.repeat(10)}
        navigation={{ goBack: jest.fn() }}
        backgroundColor="rgb(254, 109, 124)"
        titleColor="rgb(255, 255, 255)"
        isLine
      />,
    );
    expect(getComputedStyle(screen.getByTestId('title-bar')).backgroundColor).toBe('rgb(254, 109, 124)');
    const title = getComputedStyle(screen.getByText('很长的标题'.repeat(10)));
    // These are the declared limits, not a measured width: the title's style caps it at the
    // window's width less scaleSize(300).
    expect([title.color, title.whiteSpace, title.maxWidth]).toEqual([
      'rgb(255, 255, 255)',
      'nowrap',
      `${DeviceMetrics.width - scaleSize(300)}px`,
    ]);
  });

  it('the browser tab shows the bar of the screen on top: at a push, on a change, after going back, and with no text', () => {
    const Stack = createStackNavigator();
    let setBelow: (title: string) => void = () => undefined;
    function Below() {
      const [title, setTitle] = React.useState('我的');
      // Handing the setter out lets the test retitle this screen while Top covers it.
      setBelow = setTitle;
      return <TitleBar title={title} />;
    }
    function Top({ route }: { route: { params?: { title?: string } } }) {
      return <TitleBar title={route.params?.title} />;
    }
    const ref = React.createRef<NavigationContainerRef<ParamListBase>>();
    render(
      <NavigationContainer ref={ref} documentTitle={{ formatter: documentTitleOf }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Top" component={Top} options={{ title: '不用' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const seen = [document.title];
    // act flushes the navigation and the title effect before document.title is read.
    act(() => ref.current!.navigate('Top', { title: '设置' }));
    seen.push(document.title);
    // Below stays mounted under Top, so its effect runs while it is not focused: the tab must keep
    // '设置', and '个人中心' may appear only after goBack.
    act(() => setBelow('个人中心'));
    seen.push(document.title);
    act(() => ref.current!.setParams({ title: '设置二' }));
    seen.push(document.title);
    // An empty string is not replaced by the bar's default, which covers undefined only; the tab
    // then falls back to the app's title.
    act(() => ref.current!.setParams({ title: '' }));
    seen.push(document.title);
    act(() => ref.current!.goBack());
    seen.push(document.title);
    // '不用', the title in Top's options, is absent: the bar's text wins over it.
    expect(seen).toEqual(['我的', '设置', '设置', '设置二', AppNameConfig.title, '个人中心']);
  });
});
