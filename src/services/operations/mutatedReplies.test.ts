/*
 * Runs API calls end to end over a stubbed `fetch` and in-memory storage, so that request,
 * envelope and reader are exercised together. `TABLE` pairs each call with mutated `data` values
 * and their expected outcome, and `ROWS` flattens it into one test per mutation. The shared `data`
 * variable carries the current mutation into the stub, so a test must set it before it calls the
 * operation. `UNREAD` covers the calls whose data is not interpreted, which have to succeed
 * whatever arrives.
 */
import { BAD_DATA_MSG } from '../ApiFailure';
import { ApiService } from '../ApiService';
import type { ReadReply } from '../Reply';
import { StorageUtil } from '../StorageUtil';
import { LOGIN_UNREADABLE_MSG } from '../User';

// Every operation that a built screen calls, answered with a success whose `data` is mutated the ways a server
// gets it wrong. Each call settles with the reader's defined state or with a bad-data failure; nothing throws.

const BAD = Symbol('bad data');
/**
 * `unknown` absorbs the other members of this union, so the compiler can't tell the three outcomes
 * apart; the test narrows them at run time. `BAD` means a failure with the general bad-data
 * message, `{ failure }` one with its own message, and anything else is the value read.
 */
type Expected = typeof BAD | { failure: string } | unknown;
type Row = [mutation: string, data: unknown, expected: Expected];

/**
 * Compared with `toMatchObject`, so it names only the fields that must have a default; others may
 * be present in the reply.
 */
const BASE_USER = { id: 0, nick_name: '', is_verify: 0, menu: [], prime_doctor_id: 0, yb_balance: '' };

/**
 * Each call is wrapped in a function because the table is built while the module loads, before
 * `beforeEach` has installed the storage and `fetch` stubs. Null data shows the main difference
 * between readers: record operations such as `GetUserInfo` fail, list operations such as
 * `GetAllscope` give [], and the text operation `RandHead` gives ''.
 */
const TABLE: [operation: string, call: () => Promise<ReadReply<unknown>>, rows: Row[]][] = [
  [
    'GetUserInfo',
    () => ApiService.GetUserInfo({}),
    [
      ['data null', null, BAD],
      [
        'a list with null entries',
        { menu: [null, { name: 'kf', text: '联系客服' }, 'kf'] },
        {
          menu: [{ name: 'kf', icon: '', text: '联系客服' }],
        },
      ],
      ['fields missing', {}, BASE_USER],
      [
        'numbers as texts, texts as numbers',
        { id: '10001', is_verify: '1', nick_name: 123, message_unread: '2' },
        {
          id: 10001,
          is_verify: 1,
          nick_name: '123',
          message_unread: 2,
        },
      ],
      ['a list where a record is expected', [{ id: 10001 }], BAD],
    ],
  ],
  [
    'Login',
    () => ApiService.Login({ phone: '13800000001', code: '123456' }),
    [
      ['data null', null, BAD],
      ['a list with null entries', { is_new: 0, menu: [null] }, { is_new: 0, menu: [] }],
      ['fields missing', {}, { failure: LOGIN_UNREADABLE_MSG }],
      [
        'numbers as texts, texts as numbers',
        { is_new: '1', id: '8', access_token: 5 },
        {
          is_new: 1,
          id: 8,
          access_token: '5',
        },
      ],
      ['a list where a record is expected', [{ is_new: 0 }], BAD],
    ],
  ],
  [
    'MyMessageList',
    () => ApiService.MyMessageList({ page: 1 }),
    [
      ['data null', null, BAD],
      [
        'a list with null entries',
        { list: [null, { title: '预约成功' }, 3], pager: { count: 1 } },
        {
          list: [{ title: '预约成功', method: '', re_id: '', msg: '', show_created_at: '' }],
          pager: { count: 1, page: null, pagecount: null, pagesize: null },
        },
      ],
      ['fields missing', {}, { list: [], pager: null }],
      [
        'numbers as texts, texts as numbers',
        { list: [{ re_id: 50001, read: '1', title: 7 }], pager: { count: '3' } },
        {
          list: [{ re_id: 50001, read: 1, title: '7' }],
          pager: { count: 3 },
        },
      ],
      ['a list where a record is expected', [{ title: '预约成功' }], BAD],
    ],
  ],
  [
    'GetCountryCode',
    () => ApiService.GetCountryCode(),
    [
      ['data null', null, BAD],
      [
        'a list with null entries',
        {
          country_hot: [null, { country_name: '中国香港', country_code: '852' }],
          country_list: [null, { country_brief: 'A', list: [null, { country_name: '澳大利亚', country_code: 61 }] }],
        },
        {
          country_hot: [{ country_name: '中国香港', country_code: '852', checked: false }],
          country_list: [
            { country_brief: 'A', list: [{ country_name: '澳大利亚', country_code: 61, checked: false }] },
          ],
        },
      ],
      ['fields missing', {}, { country_hot: [], country_list: [] }],
      [
        'numbers as texts, texts as numbers',
        { country_hot: [{ country_name: 86, country_code: '86', checked: '1' }] },
        {
          country_hot: [{ country_name: '86', country_code: '86', checked: true }],
        },
      ],
      [
        'entries without a code',
        { country_hot: [{ country_name: '无' }], country_list: { country_brief: 'A' } },
        {
          country_hot: [],
          country_list: [],
        },
      ],
      ['a list where a record is expected', [{ country_hot: [] }], BAD],
    ],
  ],
  [
    'CheckVersion',
    () => ApiService.CheckVersion({ type: 'android' }),
    [
      ['data null', null, BAD],
      ['fields missing', {}, { version_number: '', title: '', desc: '' }],
      [
        'numbers as texts, texts as numbers',
        { version_number: 2, force_update: '0' },
        {
          version_number: '2',
          force_update: 0,
        },
      ],
      ['a list where a record is expected', [{ version_number: '2.0.0' }], BAD],
    ],
  ],
  [
    'Share',
    () => ApiService.Share({ type: 'poster' }, 0),
    [
      ['data null', null, BAD],
      ['fields missing', {}, { description: '', share_img: '', share_logo: '' }],
      [
        'numbers as texts, texts as numbers',
        { description: 5, xcx: { appid: 7, path: 'p' } },
        {
          description: '5',
          xcx: { appid: '7', path: 'p' },
        },
      ],
      ['a text where a record is expected inside', { xcx: 'gh_1' }, { xcx: undefined }],
      ['a list where a record is expected', [{ description: '邀请' }], BAD],
    ],
  ],
  [
    'RecommendDoctor',
    () => ApiService.RecommendDoctor({}),
    [
      ['data null', null, []],
      [
        'a list with null entries',
        [null, { id: 12, real_name: '王医生' }, 'x'],
        [{ id: 12, real_name: '王医生', head_img: '' }],
      ],
      ['fields missing', [{}], [{ id: 0, real_name: '', head_img: '' }]],
      [
        'numbers as texts, texts as numbers',
        [{ id: '12', real_name: 5 }],
        [{ id: '12', real_name: '5', head_img: '' }],
      ],
      ['a record where a list is expected', { id: 12 }, []],
    ],
  ],
  [
    'GetAllscope',
    () => ApiService.GetAllscope({}),
    [
      ['data null', null, []],
      ['a list with null entries', [null, { id: 3, text: '鼻部' }], [{ id: 3, text: '鼻部' }]],
      ['numbers as texts, texts as numbers', [{ id: '3', text: 7 }], [{ id: '3', text: '7' }]],
      ['a record where a list is expected', { id: 3 }, []],
    ],
  ],
  [
    'RandHead',
    () => ApiService.RandHead({}),
    [
      ['data null', null, ''],
      ['a number', 5, ''],
      ['an address', 'https://img/h/3.png', 'https://img/h/3.png'],
      ['a list where a text is expected', ['https://img/h/3.png'], ''],
    ],
  ],
  [
    'OrderDetail',
    () => ApiService.OrderDetail(50001),
    [
      ['data null', null, BAD],
      ['fields missing', {}, {}],
      ['a status as a text', { status: '-3' }, { status: -3 }],
      ['a list where a record is expected', [{ status: 1 }], BAD],
    ],
  ],
];

// Operations whose `data` no screen reads: whatever comes is handed on as sent.
const UNREAD: [string, () => Promise<ReadReply<unknown>>][] = [
  ['GetCode', () => ApiService.GetCode({ phone: '13800000001' })],
  ['ModifyUserInfo', () => ApiService.ModifyUserInfo({ step: 4, sex: 1 })],
  ['InfoVerify', () => ApiService.InfoVerify({ id_type: 1 })],
  ['ModifyPhone', () => ApiService.ModifyPhone({ phone: '13800000003', code: '123456' })],
  ['SetDoctorPrime', () => ApiService.SetDoctorPrime({}, 201)],
  ['CheckContent', () => ApiService.CheckContent({ content: '小雨' })],
];

/**
 * Read by the `fetch` stub when a request is made, not when the stub is installed, so assigning it
 * just before a call is enough to change the reply.
 */
let data: unknown;

beforeEach(() => {
  // Every key reads as absent and writes are discarded, so nothing a call stores, such as a login,
  // can reach a later test.
  StorageUtil.useBackend({
    getItem: async () => null,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  });
  // Builds a new `Response` for each request, since a body can be consumed only once. The envelope
  // reports success with status 1, so a failure in these tests comes from reading `data` and not
  // from the server's status.
  global.fetch = jest.fn(
    async () => new Response(JSON.stringify({ status: 1, msg: '获取成功', data })),
  ) as typeof fetch;
});

/**
 * Puts the operation and the mutation first because the two %s of the test title take the leading
 * values, and moves the call to the end. A row thus becomes [operation, mutation, data, expected,
 * call].
 */
const ROWS = TABLE.flatMap(([operation, call, rows]) => rows.map((row) => [operation, ...row, call] as const));

describe('mutated replies of the operations the screens draw', () => {
  it.each(ROWS)('%s with %s', async (_operation, _mutation, mutated, expected, call) => {
    data = mutated;
    // Both outcomes are wrapped under different keys, so a rejection becomes a value to compare.
    // An unexpected one then shows up as `failure` in the assertion message instead of ending the
    // test early.
    const settled = await call().then(
      (reply) => ({ reply }),
      (failure: unknown) => ({ failure }),
    );
    // The null check has to come before `in`, which throws on null. Arrays pass the type check
    // too, but have no `failure` key and go on to the value comparison. `Login` with {} takes this
    // branch with `LOGIN_UNREADABLE_MSG`, and with null data it takes it with `BAD_DATA_MSG`.
    if (expected === BAD || (typeof expected === 'object' && expected !== null && 'failure' in expected)) {
      const msg = expected === BAD ? BAD_DATA_MSG : (expected as { failure: string }).failure;
      // The failure carries status 0 although the stub answered 1, which tells a reply that
      // couldn't be read from one the server refused. A call that resolved fails here as well,
      // because its object has `reply` in place of `failure`.
      expect(settled).toEqual({ failure: expect.objectContaining({ kind: 'badData', status: 0, msg }) });
      return;
    }
    expect(settled).toHaveProperty('reply');
    const read = (settled as { reply: ReadReply<unknown> }).reply.data;
    // Records are matched partially, so a row lists only the fields its mutation touches. Lists
    // and plain values are compared whole: for `RecommendDoctor`, [null, { id: 12, … }, 'x'] must
    // give exactly one entry.
    if (typeof expected === 'object' && expected !== null && !Array.isArray(expected))
      expect(read).toMatchObject(expected);
    else expect(read).toEqual(expected);
  });

  it.each(UNREAD)('%s hands on any data as sent', async (_operation, call) => {
    // One value for each shape a reader might refuse: null, a list with a null entry, an empty
    // record, a record with a text id and a bare text. `data` is reassigned before each call, and
    // each call is awaited before the next assignment, so a request can't pick up a later value.
    for (const mutated of [null, [null, 1], {}, { id: '7' }, 'x']) {
      data = mutated;
      await expect(call()).resolves.toMatchObject({ status: 1, msg: '获取成功' });
    }
  });
});
