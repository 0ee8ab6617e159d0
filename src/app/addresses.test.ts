/*
 * Checks both directions of the mapping between navigation states and browser addresses: `pathOf`
 * writes the path of a state and `stateOf` builds the state a path opens. Most cases run on the
 * app's real route table, so a change to a route's address shows up here. The first groups fix
 * single addresses, the middle ones follow a reload by feeding written paths back in. The last
 * ones hold rules over the whole table: no clash with server paths, no personal data and no two
 * screens on one path.
 */
import { firstSegment, SERVER_PATHS } from '../../server/paths';
import { Settings } from '../config/Settings';
import { ApiUrls } from '../services/ApiUrls';
import { ROUTE_SAMPLES } from '../testing/routeSamples';
import { routeAddresses, TAB_PATHS } from './addresses';
import { screenRoutes } from './routes';
import { screenAtHand } from '../testing/screenAtHand';

const { pathOf, stateOf } = routeAddresses(screenRoutes);

/**
 * The state with one tab showing, nested as the tab bar's own state.
 */
const tabs = (tab: string) => ({
  index: 0,
  routes: [{ name: 'TabNavigator', state: { index: 0, routes: [{ name: tab }] } }],
});
/**
 * The state with one screen over the tab bar. Without `params` the key is undefined, which
 * `toEqual` treats as missing; an expected `{}` is different and demands an empty record.
 */
const above = (name: string, params?: object) => ({
  index: 1,
  routes: [{ name: 'TabNavigator' }, { name, params }],
});

describe('the addresses of the screens', () => {
  it.each([
    ['the first tab is the root', tabs('More'), '/'],
    ['another tab, without the title its button gave', tabs('My'), '/my'],
    ['a screen without parameters', above('MyMessage'), '/my-message'],
    [
      'a screen with text and number parameters',
      above('ExpertArchives', { doctor_id: 201, doctorName: '周慕白' }),
      '/expert-archives?doctor_id=201&doctorName=%E5%91%A8%E6%85%95%E7%99%BD',
    ],
    [
      'a callback and unknown keys stay out',
      above('ExpertArchives', { doctor_id: 201, callBack: () => undefined, extra: 'x' }),
      '/expert-archives?doctor_id=201',
    ],
    ['the phone number stays out', above('Set', { phone: '13800000001' }), '/set'],
    [
      'a list kept joined',
      above('Case', { fromType: 'more', id: 0, filterMenu: ['全部专家', '全部类别'] }),
      '/case?fromType=more&id=0&filterMenu=%E5%85%A8%E9%83%A8%E4%B8%93%E5%AE%B6%2C%E5%85%A8%E9%83%A8%E7%B1%BB%E5%88%AB',
    ],
    [
      'a payment keeps only what it pays for',
      above('Pay', { info: { projectName: 'x' }, pay_result: { order_id: 8002 } }),
      '/pay?order_id=8002',
    ],
    ['a record stays out', above('MyCode', { info: { nick_name: '林小雨' } }), '/my-code'],
    [
      'a page address is written encoded',
      above('MyWebView', { webUrl: 'http://h/web/a b.html', title: '隐私政策' }),
      '/my-web-view?webUrl=http%3A%2F%2Fh%2Fweb%2Fa+b.html&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96',
    ],
  ])('%s', (_case, state, path) => {
    // The cast lets these bare literals stand in for full navigation states, which also carry
    // keys, route names and the like.
    expect(pathOf(state as never)).toBe(path);
  });

  it.each([
    ['/', { routes: [{ name: 'TabNavigator', params: { screen: 'More' } }] }],
    ['/my/', { routes: [{ name: 'TabNavigator', params: { screen: 'My' } }] }],
    ['/my-message', above('MyMessage', {})],
    ['/set?phone=13800000001&access_token=x', above('Set', {})],
    [
      '/case?fromType=more&id=0&filterMenu=全部专家,全部类别',
      above('Case', { fromType: 'more', id: 0, filterMenu: ['全部专家', '全部类别'] }),
    ],
    ['/my-code', above('UserInfo')],
    ['/certification-info?info=x', above('UserInfo')],
    ['/no-such-screen', undefined],
  ])('reading %s back', (path, state) => {
    // Reading is not the exact mirror of writing: a tab comes back as a `screen` parameter instead
    // of nested state, a trailing slash is accepted, undeclared keys such as `phone` are dropped,
    // and an unknown path gives undefined.
    expect(stateOf(path)).toEqual(state);
  });

  it("opens only the app's own web pages from an address", () => {
    const own = ApiUrls.H5AgreementPrivate;
    // The app's own page survives the round trip with both parameters.
    expect(stateOf(pathOf(above('MyWebView', { webUrl: own, title: '隐私政策' }) as never))).toEqual(
      above('MyWebView', { webUrl: own, title: '隐私政策' }),
    );
    // For a page elsewhere only `webUrl` is dropped; the screen still opens with its title.
    expect(stateOf('/my-web-view?webUrl=https%3A%2F%2Fevil.example%2F&title=x')).toEqual(
      above('MyWebView', { title: 'x' }),
    );
  });

  it('reads a number parameter back as a number, and leaves out one that is none', () => {
    // A table of one route, so that the number rule is tested apart from the app's own
    // declarations.
    const sample = routeAddresses({
      OrderDetailPage: { load: screenAtHand(() => null), address: { params: { id: 'number' } } },
    });
    expect(sample.pathOf(above('OrderDetailPage', { id: 42 }) as never)).toBe('/order-detail-page?id=42');
    expect(sample.stateOf('/order-detail-page?id=42')).toEqual(above('OrderDetailPage', { id: 42 }));
    // '4x2' must not be cut to 4, which would open another record; the whole parameter is left
    // out.
    expect(sample.stateOf('/order-detail-page?id=4x2')).toEqual(above('OrderDetailPage', {}));
  });

  // A step of a flow whose records no address holds opens the nearest screen that stands alone.
  it.each([
    ['/pay?order_id=8002', above('OrderDetailPage', { id: 8002 })],
    ['/pay?caseID=6002', above('CaseDetail', { caseID: 6002 })],
    ['/pay', above('MyBookingsPage', {})],
    ['/pay?order_id=80x2', above('MyBookingsPage', {})],
    ['/pay-result-page', above('MyBookingsPage', {})],
    ['/pay-result-page?order_id=8002', above('OrderDetailPage', { id: 8002 })],
    ['/booking-project-settlement-page', above('Cart')],
    ['/booking-project-settlement-page?rebooking=1&order_id=8007', above('OrderDetailPage', { id: 8007 })],
    ['/select-booking-time-page?scene=Cart', above('Cart')],
    ['/select-booking-time-page?scene=PriceDetail', { routes: [{ name: 'TabNavigator', params: { screen: 'Main' } }] }],
    ['/select-booking-time-page?scene=noPayOrderSelectTime&order_id=8007', above('OrderDetailPage', { id: 8007 })],
    ['/together-booking-code-page', above('Cart')],
    ['/short-video-live', { routes: [{ name: 'TabNavigator', params: { screen: 'Main' } }] }],
    ['/select-thumb-list', { routes: [{ name: 'TabNavigator', params: { screen: 'My' } }] }],
    ['/stream-live?house_id=8101&title=答疑', above('StreamLive', { info: { house_id: 8101, title: '答疑' } })],
    [
      '/short-video-live?doctor_id=201&blog_id=20104',
      above('ShortVideoLive', { data: [], currentIndex: 0, doctor_id: 201, blog_id: 20104 }),
    ],
    ['/short-video-live?doctor_id=201&blog_id=x', { routes: [{ name: 'TabNavigator', params: { screen: 'Main' } }] }],
    ['/question-list?priceID=50101', above('PriceDetail', { priceID: 50101, is_faceseeing: 0 })],
  ])('a reload of %s', (path, state) => {
    // The target screen gets the value under its own parameter name and as a number:
    // `order_id=8002` becomes `id: 8002`. A malformed number counts as absent, so `order_id=80x2`
    // ends at the bookings list just as a bare '/pay' does.
    expect(stateOf(path)).toEqual(state);
  });

  it('writes what a flow step keeps, so that its reload opens the record it was about', () => {
    // Of this result only the order's id is needed afterwards; `is_verify`, `card_one` and
    // `routes` must not be required to find the order again.
    const paid = above('PayResultPage', {
      pay_result: { order_id: 8002, is_verify: 1, card_one: {} },
      routes: ['Pay'],
    });
    expect(stateOf(pathOf(paid as never))).toEqual(above('OrderDetailPage', { id: 8002 }));
    const live = above('StreamLive', { info: { title: '答疑', house_id: 8101, play_url: 'x', status: 1 } });
    expect(stateOf(pathOf(live as never))).toEqual(above('StreamLive', { info: { house_id: 8101, title: '答疑' } }));
    // The log pager opened on its second log, then reloaded, and reloaded again: the same log each time.
    const logs = above('ShortVideoLive', { data: [{ id: 20101 }, { id: 20102 }], currentIndex: 1, doctor_id: 201 });
    // `currentIndex` 1 picks the second log, so its id 20102 becomes `blog_id`, while the list
    // comes back empty with the index at 0.
    const reloaded = above('ShortVideoLive', { data: [], currentIndex: 0, doctor_id: 201, blog_id: 20102 });
    expect(stateOf(pathOf(logs as never))).toEqual(reloaded);
    // With `data` now empty, the log's id has to be written from `blog_id` itself; taking it only
    // from the list would lose it on the second reload.
    expect(stateOf(pathOf(reloaded as never))).toEqual(reloaded);
  });

  // Compared by first path segment, in two steps: no screen or tab starts with a listed segment,
  // and the list covers the servers in the settings. The first step proves little unless the
  // second holds.
  it("never takes a path of the servers' own: a reload there would reach the server instead of the app", () => {
    const roots = [
      ...Object.keys(screenRoutes).map((name) => pathOf(above(name) as never)),
      ...Object.values(TAB_PATHS),
    ];
    // Filtering down to the clashes makes a failure print the offending segments.
    expect(roots.map(firstSegment).filter((root) => SERVER_PATHS.includes(root))).toEqual([]);
    // The list names every server the app's settings point at on the app's own origin.
    const servers = [
      Settings.apiBaseUrl,
      Settings.webBaseUrl,
      Settings.paySimulatorUrl,
      Settings.staticImageHost,
      Settings.staticMapHost + '/v3/staticmap',
    ];
    // `new URL` without a base throws on a relative address, so these settings must be absolute
    // for the test to run.
    expect(
      servers.map((url) => firstSegment(new URL(url).pathname)).filter((root) => !SERVER_PATHS.includes(root)),
    ).toEqual([]);
  });

  // Looks at the declared parameter names as well as at a path written from sample values, since a
  // harmless name could still carry a personal value.
  it('carries no personal data: no phone number, ID number or token in any address', () => {
    // The optional underscore and the `i` flag catch both `id_card` and `idCard`.
    const personal = /phone|mobile|id_?card|id_?number|real_?name|token|secret/i;
    for (const [name, entry] of Object.entries(screenRoutes)) {
      expect(Object.keys(entry.address?.params ?? {}).filter((key) => personal.test(key))).toEqual([]);
      const path = pathOf(above(name, ROUTE_SAMPLES[name as keyof typeof ROUTE_SAMPLES]) as never);
      // Eleven digits starting 13 to 19, as in 13800000001, or seventeen digits followed by a
      // digit or X. The pattern is not anchored, so a sample with a very long numeric id would
      // match too.
      expect(path).not.toMatch(/1[3-9]\d{9}|\d{17}[\dXx]|token/);
    }
  });

  it('gives every registered screen an address of its own', () => {
    const paths = Object.keys(screenRoutes).map((name) => pathOf(above(name) as never));
    // Two screens sharing a path would make the set smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    // The root path belongs to the first tab.
    expect(paths).not.toContain('/');
  });
});
