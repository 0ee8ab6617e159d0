/*
 * Drives each operation of `ApiService` through the real client with storage and `fetch` replaced,
 * and checks the address and form fields that go out. The calls are generated from `OPERATIONS`,
 * so one parametrised test covers every calling form and a new description is picked up without a
 * new case. Requests land in the shared `sent` list, which is emptied before each test; an empty
 * list is the proof that a refused call sent nothing. The URL table and the payment's action path
 * have their own groups.
 */
import { Settings } from '../config/Settings';
import { ApiService } from './ApiService';
import { ApiUrls, OPERATION_PATHS } from './ApiUrls';
import { OPERATIONS } from './operations';
import { StorageUtil } from './StorageUtil';

// The operations as described in their areas' tables: name, address constant, path, calling form.
const TABLE = Object.entries(OPERATIONS).map(([name, d]) => [name, d.url, OPERATION_PATHS[d.url], d.form] as const);

const BASE = Settings.apiBaseUrl;
/**
 * The order matters: these are compared as an array with the keys of the sent form, and
 * `signedBody` appends them in this order after the caller's fields. No `access_token` is listed
 * because the stubbed storage holds no login.
 */
const CLIENT_FIELDS = ['checking_version', 'wx_name', 'timestamp', 'sign'];
// A call refused before anything is sent.
const REFUSED_HERE = { kind: 'badRequest', status: 0, msg: '请求参数错误' };
/**
 * The cast lets the tests pick a function by name and pass arguments the typed signatures would
 * reject.
 */
const call = ApiService as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;

let sent: { url: string; fields: Record<string, string>; keys: string[] }[];

beforeEach(() => {
  StorageUtil.useBackend({
    getItem: async () => null,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  });
  sent = [];
  // Records the request before answering. `keys` is kept beside `fields` because it preserves
  // order and repeats, which the record of fields would lose. The reply needs `status` as the
  // number 1, or the client would reject the call.
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const params = new URLSearchParams(String(init?.body ?? ''));
    sent.push({ url: String(url), fields: Object.fromEntries(params), keys: [...params.keys()] });
    // A data that every reader takes (the login's needs its `is_new`, a price detail its project, a new cart line is
    // an id).
    const data = String(url).includes('project/cartadd/') ? 7001 : { is_new: 0, project: {} };
    return new Response(JSON.stringify({ status: 1, msg: 'ok', data }));
  }) as typeof fetch;
});

describe('URL table', () => {
  // 142 is the 136 operation paths plus two upload endpoints and four web pages; `envName` is
  // taken out first because it is no address.
  it('holds 142 addresses and envName "pro"', () => {
    const { envName, ...addresses } = ApiUrls;
    expect(envName).toBe('pro');
    expect(Object.keys(addresses)).toHaveLength(142);
    expect(BASE).toMatch(/\/$/);
    expect(ApiUrls.AddOrderUrl).toBe(BASE);
  });

  it.each([
    ['UploadPhotoCommonUrl', BASE + 'common/upload/'],
    ['commonWsUpload', BASE + 'common/wsupload/'],
    ['caseUploadPhoto', BASE + 'example/upload/'],
    ['H5AgreementService', Settings.webBaseUrl + 'agreement_service.html'],
    ['H5AgreementPrivate', Settings.webBaseUrl + 'agreement_private.html'],
    ['H5ExpertsFee', Settings.webBaseUrl + 'agreement.html'],
    ['H5ChatSendLocation', Settings.webBaseUrl + 'mapView.html'],
  ])('%s is %s', (name, address) => {
    expect(ApiUrls[name as keyof typeof ApiUrls]).toBe(address);
  });

  it('gives the two case lists one path', () => {
    expect(ApiUrls.myCaseList).toBe(BASE + 'user/examplelist/');
    expect(ApiUrls.caseList).toBe(ApiUrls.myCaseList);
  });
});

describe('operations', () => {
  // Names are sorted on both sides, so only membership counts. The set holds address constants,
  // not paths, so two constants sharing a path still count as two.
  it('has the 136 operations of the server, each under its own address constant', () => {
    expect(TABLE).toHaveLength(136);
    expect(Object.keys(ApiService).sort()).toEqual(TABLE.map(([name]) => name).sort());
    expect(new Set(TABLE.map(([, url]) => url)).size).toBe(136);
  });

  it.each(TABLE)('%s posts to %s (%s) in the form %s', async (fn, constant, path, form) => {
    expect(ApiUrls[constant as keyof typeof ApiUrls]).toBe(BASE + path);
    // The id `12 a/3` has to arrive as one path segment, so its space and slash are expected as
    // `%20` and `%2F`. A payment's action is appended unencoded.
    const target =
      form === 'payment'
        ? BASE + 'pay/wechat/'
        : BASE + path + (form.endsWith('Id') || form === 'idOnly' ? '12%20a%2F3' : '');
    const extra = form === 'payment' ? 'pay/wechat/' : '12 a/3';
    const appends = form !== 'body' && form !== 'optionalBody' && form !== 'none';
    const withArgs = (...args: unknown[]) => (appends ? [...args, extra] : args);

    if (form === 'idOnly' || form === 'none') {
      // A body handed to an operation that sends none stays out.
      await call[fn]!(...(form === 'none' ? [{ probe: 'x' }] : [extra, { probe: 'x' }]));
      expect(sent.pop()).toMatchObject({ url: target, keys: CLIENT_FIELDS });
      return;
    }
    await call[fn]!(...withArgs({ probe: 'x' }));
    expect(sent.pop()).toMatchObject({ url: target, keys: ['probe', ...CLIENT_FIELDS] });
    // An omitted optional body becomes an empty record, leaving just the client's own fields.
    if (form === 'optionalBody' || form === 'optionalBodyAndId') {
      await call[fn]!(...withArgs(undefined));
      expect(sent.pop()).toMatchObject({ url: target, keys: CLIENT_FIELDS });
    }
  });

  it.each([
    ['OrderDetail', 'user/orderdetail/123', () => ApiService.OrderDetail(123)],
    ['OrderDetail with a digit text', 'user/orderdetail/123', () => ApiService.OrderDetail('123')],
    ['GetExampleList of all doctors', 'example/list/0', () => ApiService.GetExampleList({ page: 1 }, 0)],
    ['Share of the poster', 'user/share/0', () => ApiService.Share({ type: 'vip_card' }, 0)],
    ['GetCountryCode', 'common/countrycode/', () => ApiService.GetCountryCode()],
    ['reportConfirm', 'user/reportconfirm/', () => ApiService.reportConfirm()],
  ])('%s posts to %s with only the client fields', async (_name, path, run) => {
    await run();
    expect(sent).toEqual([expect.objectContaining({ url: BASE + path })]);
    expect(sent[0]!.keys.filter((k) => !CLIENT_FIELDS.includes(k))).toEqual(
      path.startsWith('example/list/') ? ['page'] : path.startsWith('user/share/') ? ['type'] : [],
    );
  });

  // `OrderDetail` takes the id first and `GetPriceList` takes it after the body, so both argument
  // orders are covered. The number 0 is absent here because it counts as an id.
  it.each([[undefined], [null], [''], [NaN]])('refuses id %p without a request', async (id) => {
    await expect(ApiService.OrderDetail(id as never)).rejects.toMatchObject(REFUSED_HERE);
    await expect(
      ApiService.GetPriceList({ page: 1, scope_ids: '', is_faceseeing: 0 }, id as never),
    ).rejects.toMatchObject(REFUSED_HERE);
    expect(sent).toEqual([]);
  });
});

describe('AddOrder action path', () => {
  it.each([['order/wxpay/'], ['pay_2/ali-pay/'], ['balance']])('posts to the base followed by %p', async (action) => {
    await ApiService.AddOrder({ method: 1, is_rest: 0 }, action);
    expect(sent).toEqual([
      expect.objectContaining({ url: BASE + action, keys: ['method', 'is_rest', ...CLIENT_FIELDS] }),
    ]);
  });

  // Most of these fail the character pattern; `order//pay/` passes it and is stopped by the
  // separate check for a double slash, and `undefined` by the type check.
  it.each([
    [''],
    ['/order/pay/'],
    ['../admin/'],
    ['order/../../x'],
    ['order//pay/'],
    ['https://evil.example/pay/'],
    ['//evil.example/'],
    ['order/pay/?x=1'],
    ['order/pay/#top'],
    ['order pay/'],
    ['order%2Fpay/'],
    [undefined],
  ])('refuses %p without a request', async (action) => {
    await expect(ApiService.AddOrder({ method: 1, is_rest: 0 }, action as never)).rejects.toMatchObject(REFUSED_HERE);
    expect(sent).toEqual([]);
  });
});
