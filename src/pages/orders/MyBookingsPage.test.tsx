import { captureToasts, fakeApi, freshStorage, renderScreen, settle } from '../../testing';
import { MyBookingsPage } from './MyBookingsPage';

const backKeys: (() => boolean)[] = [];
jest.mock('../../platform/backKey', () => ({
  BackKey: {
    listen: (handler: () => boolean) => {
      backKeys.push(handler);
      return () => backKeys.splice(backKeys.indexOf(handler), 1);
    },
  },
}));

beforeEach(() => {
  backKeys.length = 0;
  freshStorage();
  captureToasts();
  fakeApi({});
});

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
