import { ApiUrls } from '../services/ApiUrls';
import { routeAddresses } from './addresses';
import { screenRoutes } from './routes';
import { screenAtHand } from './lazyScreen';

const { pathOf, stateOf } = routeAddresses(screenRoutes);

const tabs = (tab: string) => ({
  index: 0,
  routes: [{ name: 'TabNavigator', state: { index: 0, routes: [{ name: tab }] } }],
});
const above = (name: string, params?: object) => ({
  index: 1,
  routes: [{ name: 'TabNavigator' }, { name, params }],
});

describe('the addresses of the screens', () => {
  it.each([
    ['the first tab is the root', tabs('More'), '/'],
    ['another tab, without the title its button gave', tabs('My'), '/my'],
    ['a screen without parameters', above('MyMessage'), '/my-message'],
    ['a screen with a text parameter', above('Set', { phone: '13800000001' }), '/set?phone=13800000001'],
    [
      'a callback and unknown keys stay out',
      above('ModifyPhone', { phone: '13800000001', callBack: () => undefined, extra: 'x' }),
      '/modify-phone?phone=13800000001',
    ],
    ['a record stays out', above('MyCode', { info: { nick_name: '林小雨' } }), '/my-code'],
    [
      'a page address is written encoded',
      above('MyWebView', { webUrl: 'http://h/web/a b.html', title: '隐私政策' }),
      '/my-web-view?webUrl=http%3A%2F%2Fh%2Fweb%2Fa+b.html&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96',
    ],
  ])('%s', (_case, state, path) => {
    expect(pathOf(state as never)).toBe(path);
  });

  it.each([
    ['/', { routes: [{ name: 'TabNavigator', params: { screen: 'More' } }] }],
    ['/my/', { routes: [{ name: 'TabNavigator', params: { screen: 'My' } }] }],
    ['/my-message', above('MyMessage', {})],
    ['/set?phone=13800000001&access_token=x', above('Set', { phone: '13800000001' })],
    ['/my-code', above('UserInfo')],
    ['/certification-info?info=x', above('UserInfo')],
    ['/no-such-screen', undefined],
  ])('reading %s back', (path, state) => {
    expect(stateOf(path)).toEqual(state);
  });

  it("opens only the app's own web pages from an address", () => {
    const own = ApiUrls.H5AgreementPrivate;
    expect(stateOf(pathOf(above('MyWebView', { webUrl: own, title: '隐私政策' }) as never))).toEqual(
      above('MyWebView', { webUrl: own, title: '隐私政策' }),
    );
    expect(stateOf('/my-web-view?webUrl=https%3A%2F%2Fevil.example%2F&title=x')).toEqual(
      above('MyWebView', { title: 'x' }),
    );
  });

  it('reads a number parameter back as a number, and leaves out one that is none', () => {
    const sample = routeAddresses({
      OrderDetailPage: { load: screenAtHand(() => null), address: { params: { id: 'number' } } },
    });
    expect(sample.pathOf(above('OrderDetailPage', { id: 42 }) as never)).toBe('/order-detail-page?id=42');
    expect(sample.stateOf('/order-detail-page?id=42')).toEqual(above('OrderDetailPage', { id: 42 }));
    expect(sample.stateOf('/order-detail-page?id=4x2')).toEqual(above('OrderDetailPage', {}));
  });

  it('gives every registered screen an address of its own', () => {
    const paths = Object.keys(screenRoutes).map((name) => pathOf(above(name) as never));
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).not.toContain('/');
  });
});
