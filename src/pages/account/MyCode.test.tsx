import { screen } from '@testing-library/react';

import type { User } from '../../services/User';
import { renderScreen } from '../../testing';
import { MyCode } from './MyCode';

// As in the web build: the card's picture is a registered asset that knows its file's size.
jest.mock('../../image/My/my_code_bg.png', () =>
  require('react-native-web/dist/modules/AssetRegistry').registerAsset({
    __packager_asset: true,
    httpServerLocation: '/assets/src/image/My',
    name: 'my_code_bg',
    type: 'png',
    width: 750,
    height: 1234,
    scales: [1],
    hash: 'my_code_bg',
  }),
);

const open = (info: User) => renderScreen(MyCode, { params: { info } });

const pictureOf = (testId: string) => screen.getByTestId(testId).querySelector('img')?.getAttribute('src');

describe('MyCode', () => {
  it('stretches the background over the whole card', () => {
    open({ nick_name: '小禾', customer_code: 'HL0001' });
    // The picture of the card, which holds the card's contents.
    const background = screen.getByTestId('my-code-card');
    expect([getComputedStyle(background).width, getComputedStyle(background).height]).toEqual(['100%', '100%']);
  });

  it('shows the avatar and the name of its record', () => {
    open({ head_img: 'https://img/head.png', nick_name: '小禾' });
    expect(pictureOf('my-code-avatar')).toBe('https://img/head.png');
    expect(screen.getByText('我是:小禾')).toBeTruthy();
  });
});
