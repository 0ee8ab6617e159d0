import { serverSettings } from '../../config';
import { latestVersions } from '../../data/appVersions';
import { countryGroups, countryHot, knownCountryCodes } from '../../data/countryCodes';
import { AVATAR_COUNT } from '../../data/personal';
import { demoScopes } from '../../data/scopes';
import { chatSettingsOf, customerRecord, newCustomer, type DemoCustomer } from '../../data/users';
import { avatarUrl } from '../../media';
import { customerByPhone, type ServerState } from '../../state';
import { isMainlandMobile, text } from '../fields';
import { EXPIRED_LOGIN, type Operation } from '../types';

/** How long an issued SMS code stays valid, in seconds. */
export const SMS_CODE_LIFETIME = 300;
/** Wrong codes after which an issued code is void. */
export const MAX_WRONG_CODES = 5;

const SCENES = ['login', 'changephone'] as const;
type Scene = (typeof SCENES)[number];

/** Words a nickname may not contain (the content check's demo list). */
const BANNED_WORDS = ['管理员', '客服', '官方', 'admin', '微信'];

/**
 * Null when `code` is the one issued for this scene and phone and still valid, else the failure message. A wrong
 * code counts against the issued one, which is void at the limit until a new one is asked for.
 */
function codeProblem(state: ServerState, scene: Scene, phone: string, code: string, now: number): string | null {
  const issued = state.account.codes[`${scene}:${phone}`];
  if (!issued || now - issued.issuedAt > SMS_CODE_LIFETIME) return '验证码已失效，请重新获取';
  if (issued.wrongTries >= MAX_WRONG_CODES) return '验证码错误次数过多,请重新获取';
  if (code === issued.code) return null;
  issued.wrongTries += 1;
  return issued.wrongTries >= MAX_WRONG_CODES ? '验证码错误次数过多,请重新获取' : '验证码错误';
}

function spendCode(state: ServerState, scene: Scene, phone: string): void {
  delete state.account.codes[`${scene}:${phone}`];
}

/** The reply of a successful login: the customer record with the token, the chat settings and `is_new`. */
export function loginRecord(state: ServerState, origin: string, customer: DemoCustomer, token: string, isNew: 0 | 1) {
  const prime = state.doctors.find((d) => d.id === customer.prime_doctor_id);
  return {
    ...customerRecord(customer, prime?.real_name ?? ''),
    access_token: token,
    chat_settings: chatSettingsOf(customer, origin),
    is_new: isNew,
  };
}

export const operations: Operation[] = [
  {
    // Issues the SMS code of a scene. No SMS leaves the stand-in: it logs the code and answers with
    // the demo code of the settings for every number.
    path: 'user/getphonesms/',
    auth: false,
    handle: (ctx) => {
      const phone = text(ctx.body.phone);
      const scene = text(ctx.body.scene) as Scene;
      const country = text(ctx.body.country_code);
      if (!SCENES.includes(scene)) return ctx.fail('参数错误');
      if (!isMainlandMobile(phone)) return ctx.fail('手机号格式不正确');
      if (!knownCountryCodes().has(country)) return ctx.fail('暂不支持该国家或地区');
      if (scene === 'changephone') {
        if (!ctx.user) return EXPIRED_LOGIN;
        if (ctx.user.phone === phone) return ctx.fail('新手机号不能与当前手机号相同');
        if (customerByPhone(ctx.state, phone)) return ctx.fail('该手机号已绑定其他账号');
      }
      const code = serverSettings.demoSmsCode;
      ctx.state.account.codes[`${scene}:${phone}`] = { code, issuedAt: ctx.now, wrongTries: 0 };
      ctx.note(`[stand-in SMS] +${country} ${phone} (${scene}): ${code}`);
      return ctx.ok(undefined, '验证码已发送');
    },
  },
  {
    // Logs a customer in by phone and code; a number without an account gets one (`is_new` 1).
    path: 'user/chkphonesms/',
    auth: false,
    handle: (ctx) => {
      const phone = text(ctx.body.phone);
      const code = text(ctx.body.code);
      if (text(ctx.body.scene) !== 'login') return ctx.fail('参数错误');
      if (!isMainlandMobile(phone)) return ctx.fail('手机号格式不正确');
      if (!/^\d{6}$/.test(code)) return ctx.fail('请输入6位数的验证码');
      let device: unknown = null;
      if (ctx.body.device_info !== undefined) {
        try {
          device = JSON.parse(text(ctx.body.device_info));
        } catch {
          return ctx.fail('设备信息格式错误');
        }
      }
      const problem = codeProblem(ctx.state, 'login', phone, code, ctx.now);
      if (problem) return ctx.fail(problem);
      spendCode(ctx.state, 'login', phone);

      let customer = customerByPhone(ctx.state, phone);
      const isNew = customer ? 0 : 1;
      if (!customer) {
        customer = newCustomer(ctx.state.nextCustomerId++, phone);
        ctx.state.customers.push(customer);
      }
      const token = ctx.issueToken(customer);
      ctx.state.account.devices[customer.id] = device;
      return ctx.ok(loginRecord(ctx.state, ctx.origin, customer, token, isNew), '登录成功');
    },
  },
  {
    // Binds the logged-in customer to a new phone number checked by its SMS code.
    path: 'user/chgphone/',
    auth: true,
    handle: (ctx) => {
      const phone = text(ctx.body.phone);
      const code = text(ctx.body.code);
      if (!isMainlandMobile(phone)) return ctx.fail('手机号格式不正确');
      if (ctx.user.phone === phone) return ctx.fail('新手机号不能与当前手机号相同');
      const problem = codeProblem(ctx.state, 'changephone', phone, code, ctx.now);
      if (problem) return ctx.fail(problem);
      if (customerByPhone(ctx.state, phone)) return ctx.fail('该手机号已绑定其他账号');
      spendCode(ctx.state, 'changephone', phone);
      ctx.user.phone = phone;
      return ctx.ok(undefined, '换绑成功');
    },
  },
  {
    path: 'common/countrycode/',
    auth: false,
    handle: (ctx) => ctx.ok({ country_hot: countryHot, country_list: countryGroups }, '获取成功'),
  },
  {
    path: 'common/lastversion/',
    auth: false,
    handle: (ctx) => {
      const latest = latestVersions[text(ctx.body.type)];
      return latest ? ctx.ok(latest, '获取成功') : ctx.fail('参数错误');
    },
  },
  {
    // Content check of user texts: a rejection's `data` holds the line to show.
    path: 'common/chkcontent/',
    auth: false,
    handle: (ctx) => {
      const content = text(ctx.body.content);
      if (content.trim() === '') return ctx.fail('内容不能为空', 0, ['内容不能为空']);
      const lower = content.toLowerCase();
      const word = BANNED_WORDS.find((w) => lower.includes(w));
      if (word) return ctx.fail('内容不合规', 0, [`内容包含敏感词“${word}”，请修改`]);
      return ctx.ok(undefined, '检测通过');
    },
  },
  {
    path: 'common/allscope/',
    auth: false,
    handle: (ctx) => ctx.ok(demoScopes, '获取成功'),
  },
  {
    // Experts recommended to the customer: those of the favourite categories first.
    path: 'doctor/list/',
    auth: true,
    handle: (ctx) => {
      const favourites = ctx.state.personal.favoriteScopes[ctx.user.id] ?? [];
      const matches = (scopeIds: number[]) => scopeIds.some((id) => favourites.includes(id));
      const ranked = [...ctx.state.doctors].sort((a, b) => Number(matches(b.scope_ids)) - Number(matches(a.scope_ids)));
      return ctx.ok(
        // Experts without a picture of their own show one of the drawn avatars.
        ranked.map((d) => ({
          id: d.id,
          head_img: d.head_img || avatarUrl(ctx.origin, (d.id % AVATAR_COUNT) + 1),
          real_name: d.real_name,
        })),
        '获取成功',
      );
    },
  },
  {
    // Makes the expert whose id follows the path the customer's prime doctor.
    path: 'doctor/prime/',
    auth: true,
    handle: (ctx) => {
      const id = /^\d{1,9}$/.test(ctx.id) ? Number(ctx.id) : NaN;
      const doctor = ctx.state.doctors.find((d) => d.id === id);
      if (!doctor) return ctx.fail('专家不存在');
      ctx.user.prime_doctor_id = doctor.id;
      return ctx.ok(undefined, '设置成功');
    },
  },
];
