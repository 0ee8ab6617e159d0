import { captureToasts, fakeApi, freshStorage, heardBackKeys, renderScreen, settle } from '../../testing';
import { MyBookingsPage } from './MyBookingsPage';

let backKeys: (() => boolean)[];

beforeEach(() => {
  backKeys = heardBackKeys();
  freshStorage();
  captureToasts();
  fakeApi({});
});
afterEach(() => jest.restoreAllMocks());

describe('the back key on 我的预约', () => {
  it.each([
    [{ scene: 'Pay' }, 'replace', ['TabNavigator', { screen: 'My' }]],
    [{}, 'goBack', []],
  ] as const)('opened with %j goes by %s', async (params, way, args) => {
    const { navigation, view } = renderScreen(MyBookingsPage, { params });
    await settle();
    expect(backKeys.at(-1)!()).toBe(true);
    expect(navigation[way]).toHaveBeenCalledWith(...args);
    view.unmount();
    expect(backKeys).toEqual([]);
  });
});
