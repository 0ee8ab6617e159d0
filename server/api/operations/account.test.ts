/*
 * Tests SMS login, change of phone and the first settings of an account through signed requests to
 * a real server. The role is built on a `state` object the tests hold too, so they can check a
 * stored customer directly and not just the reply. That state is reset in place before each test,
 * and `console.log` is replaced by a spy, because a role that is not quiet writes its notes there.
 * Codes are asked for with one operation and spent with another, so a login needs both calls in
 * that order.
 */
import { serverSettings } from '../../config';
import { demoDoctors } from '../../data/doctors';
import { startServer, type RunningServer } from '../../index';
import { createState, resetState, type ServerState } from '../../state';
import { apiRole } from '../index';
import { signed } from '../testServer';

let server: RunningServer;
let state: ServerState;

/**
 * The default origin is evaluated at each call, so it may name `server`, which is assigned only in
 * `beforeAll`. Pass another origin to reach a second server.
 */
async function call(path: string, fields: Record<string, string> = {}, origin = server.origin) {
  const res = await fetch(`${origin}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: signed(fields),
  });
  return (await res.json()) as { status: number; msg: string; data?: any };
}

const code = serverSettings.demoSmsCode;
const sms = (phone: string, scene = 'login', extra: Record<string, string> = {}) =>
  call('user/getphonesms/', { country_code: '86', phone, scene, ...extra });
const login = (phone: string, smsCode = code) =>
  call('user/chkphonesms/', { phone, code: smsCode, scene: 'login', device_info: '{"device_os_name":"Android10"}' });
/** A token of the customer of `phone`, got the way the app gets one. */
async function tokenBySms(phone: string): Promise<string> {
  // The code must be asked for anew each time, since a login uses it up.
  await sms(phone);
  return (await login(phone)).data.access_token;
}

beforeAll(async () => {
  state = createState();
  // `quiet` is given to the server but not to the role, so the role still logs its notes and the
  // spy can see the code.
  server = await startServer({ quiet: true, roles: [apiRole({ state })] });
});
afterAll(() => server.close());

let log: jest.SpyInstance;
beforeEach(() => {
  // The same object must be refilled, not replaced: the running role keeps its reference to the
  // one it was given.
  resetState(state);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('SMS login', () => {
  it('logs an existing customer in with the demo code; the new token opens user/home', async () => {
    expect(await sms('13800000001')).toMatchObject({ status: 1, msg: '验证码已发送' });
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`13800000001 (login): ${code}`));
    const reply = await login('13800000001');
    expect(reply).toMatchObject({ status: 1, data: { id: 10001, is_new: 0, prime_doctor_id: 201 } });
    expect(reply.data.chat_settings).toMatchObject({
      chat_token: 'chat-10001',
      socket_url: expect.stringMatching(/^ws:/),
    });
    const home = await call('user/home/', { access_token: reply.data.access_token });
    expect(home).toMatchObject({ status: 1, data: { id: 10001 } });
    // A code serves one login.
    expect(await login('13800000001')).toMatchObject({ status: 0, msg: '验证码已失效，请重新获取' });
  });

  it('a quiet server issues the code without writing it out', async () => {
    // Both servers share one `state`, so a code asked for on the quiet one can be spent on the
    // main one.
    const quiet = await startServer({ quiet: true, roles: [apiRole({ state, quiet: true })] });
    try {
      const sent = await call(
        'user/getphonesms/',
        { country_code: '86', phone: '13800000001', scene: 'login' },
        quiet.origin,
      );
      expect(sent).toMatchObject({ status: 1, msg: '验证码已发送' });
      expect(log).not.toHaveBeenCalled();
      // This goes to the main server; its success proves that the code was issued although nothing
      // was logged.
      expect((await login('13800000001')).status).toBe(1);
    } finally {
      await quiet.close();
    }
  });

  it('registers a number without an account once (is_new 1, then 0)', async () => {
    await sms('13900000009');
    const first = await login('13900000009');
    expect(first).toMatchObject({
      status: 1,
      data: { is_new: 1, phone: '13900000009', nick_name: '', prime_doctor_id: 0 },
    });
    await sms('13900000009');
    const again = await login('13900000009');
    expect(again.data).toMatchObject({ is_new: 0, id: first.data.id });
  });

  it('voids a code after five wrong tries until a new one is asked for', async () => {
    await sms('13800000002');
    // The first four tries get the plain "wrong code" answer; the fifth uses up the allowance and
    // already gets the "too many" answer.
    for (let i = 0; i < 4; i++) expect((await login('13800000002', '654321')).msg).toBe('验证码错误');
    expect(await login('13800000002', '654321')).toEqual({ status: 0, msg: '验证码错误次数过多,请重新获取' });
    // The right code no longer opens the account.
    expect(await login('13800000002')).toEqual({ status: 0, msg: '验证码错误次数过多,请重新获取' });
    // A new code starts with a fresh count of tries, so the customer is not locked out for good.
    await sms('13800000002');
    expect((await login('13800000002')).status).toBe(1);
  });

  it('counts wrong codes of a change of phone the same way', async () => {
    const token = await tokenBySms('13800000002');
    await sms('13700001111', 'changephone', { access_token: token });
    const change = (smsCode: string) =>
      call('user/chgphone/', { access_token: token, phone: '13700001111', code: smsCode });
    // Five wrong tries exhaust the code, so the right one sent next is refused and the stored
    // phone stays as it was.
    for (let i = 0; i < 5; i++) await change('000000');
    expect(await change(code)).toEqual({ status: 0, msg: '验证码错误次数过多,请重新获取' });
    expect(state.customers.find((c) => c.id === 10002)?.phone).toBe('13800000002');
  });

  // Each row holds a function, so its requests run inside the test, after the server has started
  // and the state was reset.
  it.each([
    ['a wrong code', () => sms('13800000002').then(() => login('13800000002', '654321')), '验证码错误'],
    ['no code asked for', () => login('13700000000'), '验证码已失效，请重新获取'],
    ['a number of the wrong form', () => sms('12800000001'), '手机号格式不正确'],
    ['an unknown dialling code', () => sms('13800000001', 'login', { country_code: '999' }), '暂不支持该国家或地区'],
    ['a change of phone without a login', () => sms('13700000001', 'changephone'), '登录已过期，请重新登录'],
  ])('refuses %s', async (_case, run, msg) => {
    const reply = await run();
    expect(reply.msg).toBe(msg);
    // Rules out success without naming a status, as the table mixes ordinary refusals with a
    // missing login.
    expect(reply.status).not.toBe(1);
  });
});

describe('change of phone', () => {
  it('binds the customer to a new number checked by its own code', async () => {
    const token = await tokenBySms('13800000002');
    // A number bound to another customer is refused when the code is asked for, before any change
    // is tried.
    expect(await sms('13800000001', 'changephone', { access_token: token })).toMatchObject({
      msg: '该手机号已绑定其他账号',
    });
    expect(await sms('13700001111', 'changephone', { access_token: token })).toMatchObject({ status: 1 });
    // A login code does not change the phone.
    await sms('13700002222');
    // Both scenes use the same demo digits, so the value cannot be what is wrong. The message is
    // the one for a missing code, because codes are kept apart by scene.
    const wrongScene = await call('user/chgphone/', { access_token: token, phone: '13700002222', code });
    expect(wrongScene.msg).toBe('验证码已失效，请重新获取');
    // The code sent earlier to this number still works: the failed attempt with the other number
    // did not spend it.
    const changed = await call('user/chgphone/', { access_token: token, phone: '13700001111', code });
    expect(changed).toMatchObject({ status: 1, msg: '换绑成功' });
    expect(state.customers.find((c) => c.id === 10002)?.phone).toBe('13700001111');
  });
});

describe('onboarding and settings operations', () => {
  it('recommends experts of the favourite categories first and sets the prime doctor', async () => {
    const token = await tokenBySms('13800000002');
    expect((await call('user/infosave/', { access_token: token, step: '2', favorite_scope_ids: '3' })).status).toBe(1);
    const list = await call('doctor/list/', { access_token: token });
    // The match is exact, so a further field in the entry would fail the test. Only the order
    // depends on the favourites: the next check expects every doctor to be listed.
    expect(list.data[0]).toEqual({ id: 202, head_img: `${server.origin}/media/avatar/3.png`, real_name: '沈清妍' });
    expect(list.data).toHaveLength(demoDoctors.length);
    expect(await call('doctor/prime/999', { access_token: token })).toMatchObject({ status: 0, msg: '专家不存在' });
    expect(await call('doctor/prime/203', { access_token: token })).toMatchObject({ status: 1, msg: '设置成功' });
    expect(state.customers.find((c) => c.id === 10002)?.prime_doctor_id).toBe(203);
  });

  // "ADMIN" is caught regardless of case and reported in lower case, and a text of spaces counts
  // as empty. The reason is the first entry of `data`; an accepted name has none, hence
  // `undefined`.
  it.each([
    ['小雨', 1, undefined],
    ['官方客服', 0, '内容包含敏感词“客服”，请修改'],
    ['ADMIN', 0, '内容包含敏感词“admin”，请修改'],
    ['  ', 0, '内容不能为空'],
  ])('checks the nickname %j', async (content, status, line) => {
    const reply = await call('common/chkcontent/', { content });
    expect(reply.status).toBe(status);
    expect(reply.data?.[0]).toBe(line);
  });

  it.each([
    ['11', 1],
    ['12', 1],
    ['13', 0],
  ])('answers the version check of type %s with status %d', async (type, status) => {
    const reply = await call('common/lastversion/', { type });
    expect(reply.status).toBe(status);
    // Version data is expected for an accepted type alone; type 13 is refused and has just its
    // status checked.
    if (status === 1) expect(reply.data).toMatchObject({ version_number: '1.0.0', force_update: 0 });
  });
});
