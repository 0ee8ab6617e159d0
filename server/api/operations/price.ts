/*
 * Serves an expert's price list, project details, quotes, the cart and favourites. Handlers first
 * resolve the expert or project, then the options and the quantity; each helper returns either the
 * value or a ready refusal, which the handler passes on unchanged. `quoteOf` does the price
 * arithmetic both for a concrete choice and for the price range shown in lists. Projects are fixed
 * demo data, while cart lines, favourites and held bookings live in the shared state and are
 * looked up by customer id.
 */
import { artUrl } from '../../catalogueArt';
import {
  ANAESTHESIA,
  demoPriceCategories,
  demoProjects,
  DOCTOR_CATEGORIES,
  PRICE_PAGE_SIZE,
  type DemoCartLine,
  type DemoOption,
  type DemoProject,
} from '../../data/projects';
import type { DemoCustomer } from '../../data/users';
import { avatarUrl } from '../../media';
import { AVATAR_COUNT } from '../../data/personal';
import { text, trimmedText, wholeNumber } from '../fields';
import type { ApiContext, Envelope, Operation } from '../types';

type Ctx = ApiContext & { user: DemoCustomer };

const WITHDRAWN_MSG = '该项目已下架';

/** The whole number appended to the path, or null. */
function pathId(ctx: ApiContext): number | null {
  // An empty id, a sign or more than nine digits gives null. Null equals no numeric id, so the
  // lookups below treat a malformed path like an unknown record.
  return /^\d{1,9}$/.test(ctx.id) ? Number(ctx.id) : null;
}

function doctorOf(ctx: ApiContext) {
  const id = pathId(ctx);
  return ctx.state.doctors.find((d) => d.id === id) ?? null;
}

/** The project a request names (by the path or a field), refused when unknown or withdrawn. */
function listedProject(id: number | null): DemoProject | Envelope {
  // Unknown and withdrawn projects get different messages. Callers must test the result with
  // `isEnvelope` before using it as a project.
  const found = demoProjects.find((p) => p.id === id);
  if (!found) return { status: 0, msg: '项目不存在' };
  if (found.withdrawn) return { status: 0, msg: WITHDRAWN_MSG };
  return found;
}

/**
 * Tells a refusal from a project by the presence of `status`, which works only as long as
 * DemoProject has no field of that name.
 */
const isEnvelope = (value: DemoProject | Envelope): value is Envelope => 'status' in value;

/** Minutes for display: "30分钟", "1.5小时". */
export function durationText(minutes: number): string {
  // 59 stays "59分钟", 60 becomes "1小时" and 100 becomes "1.7小时", since hours are rounded to one
  // decimal.
  if (minutes < 60) return `${minutes}分钟`;
  return `${Math.round((minutes / 60) * 10) / 10}小时`;
}

/** The price and minutes of a choice, with the package discount when it applies. */
export function quoteOf(project: DemoProject, options: readonly DemoOption[], num: number) {
  // Options add to the base price of one unit; the quantity multiplies the sum afterwards, for
  // money and minutes alike.
  const unitPrice = project.base_price + options.reduce((sum, o) => sum + o.price, 0);
  const minutes = (project.base_minutes + options.reduce((sum, o) => sum + o.minutes, 0)) * num;
  const full = unitPrice * num;
  // The discount needs a package price and either two options or two units. With a base of 1000
  // and options of 200 and 300, one unit is 1500 in full and 1275 discounted, and `price_old`
  // carries the 1500. Without the discount `price_old` is 0. The minutes are never reduced.
  const discounted = project.package_price && (options.length >= 2 || num >= 2);
  return {
    price: String(discounted ? Math.round(full * 0.85) : full),
    price_old: discounted ? full : 0,
    time_min: durationText(minutes),
    time: minutes,
  };
}

/** The lowest price (the cheapest least choice) and the highest (the dearest most choice) of one unit. */
export function priceRange(project: DemoProject): string[] {
  // Face consultations have one fixed price, whatever options the project lists.
  if (project.labels.includes('面诊')) return [String(project.face_default_price)];
  // Sorts a copy, because sorting in place would reorder the options of the shared project that
  // the detail page lists.
  const byPrice = [...project.options].sort((a, b) => a.price - b.price);
  // Takes the `option_min` cheapest options; with a minimum of 0 this is the base price alone.
  const low = quoteOf(project, byPrice.slice(0, project.option_min), 1).price;
  if (project.option_have !== '1' || project.options.length === 0) return [low];
  // The floor of 1 matters: `slice(-0)` would return the whole array and price every option at
  // once. With a base of 1000, options of 100, 200 and 300, a minimum of 1 and a maximum of 2, the
  // range is 1100 to 1500; a package price lowers the top to 1275, because two options earn the
  // discount.
  const high = quoteOf(project, byPrice.slice(-Math.max(project.option_max, 1)), 1).price;
  // Equal ends collapse to one entry, so callers must expect an array of one or two texts.
  return low === high ? [low] : [low, high];
}

function priceItem(origin: string, project: DemoProject) {
  return {
    id: project.id,
    thumb: artUrl(origin, project.picture),
    title: project.title,
    labels: project.labels,
    price: priceRange(project),
  };
}

function introduceHtml(origin: string, project: DemoProject): string {
  const { paragraphs, pictures, points } = project.introduce;
  // The first paragraph goes above the pictures and the others below them. With no paragraphs the
  // opening one is left empty.
  const [first, ...rest] = paragraphs;
  return [
    `<p>${first ?? ''}</p>`,
    ...pictures.map((p) => `<p><img src="${artUrl(origin, p)}" width="600" height="600" alt="${project.title}"/></p>`),
    ...rest.map((p) => `<p>${p}</p>`),
    `<ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>`,
  ].join('');
}

/** The portrait of an expert: the one on record, else a drawn one. */
export function headImg(ctx: ApiContext, doctorId: number): string {
  const doctor = ctx.state.doctors.find((d) => d.id === doctorId);
  // `||` lets an empty portrait on record fall through as well as a missing doctor. The remainder
  // plus 1 stays within 1 to AVATAR_COUNT, and the same id leads to the same drawn portrait each
  // time.
  return doctor?.head_img || avatarUrl(ctx.origin, (doctorId % AVATAR_COUNT) + 1);
}

function projectDetail(ctx: Ctx, project: DemoProject) {
  const doctor = ctx.state.doctors.find((d) => d.id === project.doctor_id);
  const favourites = ctx.state.price.favoriteProjects[ctx.user.id] ?? [];
  // `price_max` is the last entry of the price range: the top price, or the only one when the
  // range has collapsed. It is sent as 0 without a package price. A doctor missing from the state
  // leaves empty names and user id 0 instead of failing the request.
  return {
    project: {
      id: project.id,
      title: project.title,
      thumb: artUrl(ctx.origin, project.picture),
      is_favorited: favourites.includes(project.id) ? 1 : 0,
      doctor_info: {
        doctor_id: project.doctor_id,
        doctor_user_id: doctor?.user_id ?? 0,
        real_name: doctor?.real_name ?? '',
        nick_name: doctor?.real_name ?? '',
        head_img: headImg(ctx, project.doctor_id),
      },
      option_have: project.option_have,
      option_min: project.option_min,
      option_max: project.option_max,
      max_num: project.max_num,
      has_max_price: project.package_price ? 1 : 0,
      price_max: project.package_price ? Number(priceRange(project).at(-1)) : 0,
      later_pay: project.later_pay,
      puton_at: project.puton_at,
      introduce_html: introduceHtml(ctx.origin, project),
      qa: project.qa,
      specs: project.specs,
      surgery_before: project.surgery_before,
      surgery_after: project.surgery_after,
      buy_notify: project.buy_notify,
    },
    options: project.options.map((o) => ({ id: o.id, title: o.title })),
    options_type: [
      { name: '治疗', default_price: '', base_price: '', base_time: project.base_minutes },
      {
        name: '面诊',
        default_price: String(project.face_default_price),
        base_price: String(project.face_base_price),
        base_time: project.face_minutes,
      },
    ],
    anaesthesia_list: project.anaesthesia_ids.map((id) => ({ id, name: ANAESTHESIA[id] ?? '' })),
    max_num: project.max_num,
  };
}

/** The options an `option_ids` field names ("" for none), or the refusal when one is not the project's. */
function chosenOptions(project: DemoProject, value: unknown): DemoOption[] | Envelope {
  const field = text(value).trim();
  if (field === '') return [];
  const chosen: DemoOption[] = [];
  for (const part of field.split(',')) {
    // An unreadable part matches no option and is refused like a foreign id. A repeated id is
    // refused too, so "3,3" cannot charge one option twice.
    const option = project.options.find((o) => o.id === wholeNumber(part));
    if (!option || chosen.includes(option)) return { status: 0, msg: '所选选项不存在' };
    chosen.push(option);
  }
  // The limit is the larger of the two bounds, so with a maximum of 0 and a minimum of 1 one
  // option still passes.
  if (chosen.length > Math.max(project.option_max, project.option_min))
    return { status: 0, msg: `最多可选${project.option_max}个选项` };
  return chosen;
}

/**
 * Gives a number from 1 to the project's `max_num`, or a refusal. Callers tell the two apart with
 * `typeof`.
 */
function quantity(project: DemoProject, value: unknown): number | Envelope {
  const num = wholeNumber(value);
  if (num === null || num < 1) return { status: 0, msg: '购买数量有误' };
  if (num > project.max_num) return { status: 0, msg: `最多购买数量为${project.max_num}` };
  return num;
}

/**
 * The array is new but the lines in it are the stored objects, so changing a line found here
 * changes the cart itself.
 */
function linesOf(ctx: Ctx): DemoCartLine[] {
  return ctx.state.price.cart.filter((line) => line.customer_id === ctx.user.id);
}

const NOTICE = {
  title: '预约须知',
  hl_notify:
    '1. 预约成功后请按时到院，如需改期请提前 24 小时在订单中操作。\n2. 定金在预约时支付，尾款到院后支付；参加“先做后付”活动的项目在效果确认满意后付款。\n3. 术前请如实告知既往病史、过敏史及用药情况。\n4. 平台不收取任何额外费用，请勿与医院私下交易。',
  tipTitle: '我已知晓',
};

export const operations: Operation[] = [
  {
    // An expert's price categories, in the order shown.
    path: 'project/scope/',
    auth: true,
    handle: (ctx) => {
      const doctor = doctorOf(ctx);
      if (!doctor) return ctx.fail('专家不存在');
      return ctx.ok(
        (DOCTOR_CATEGORIES[doctor.id] ?? []).map((id) => {
          // Every id in DOCTOR_CATEGORIES must exist among the price categories; a missing one
          // would make the next line throw.
          const category = demoPriceCategories.find((c) => c.id === id)!;
          return { scope_id: id, scope_name: category.name, scope_icon: artUrl(ctx.origin, category.icon) };
        }),
        '获取成功',
      );
    },
  },
  {
    // An expert's listed projects of one kind (1 face consultations, else treatments), of one category ("" all),
    // matching a keyword on the title, the category and the project's keywords; pages of 10.
    path: 'project/list/',
    auth: true,
    handle: (ctx) => {
      const doctor = doctorOf(ctx);
      if (!doctor) return ctx.fail('专家不存在');
      const face = wholeNumber(ctx.body.is_faceseeing) === 1;
      const scopeField = trimmedText(ctx.body.scope_ids);
      const scope = wholeNumber(scopeField);
      // An empty field means no category filter, while text that is not a whole number is refused
      // instead of being read as "all".
      if (scopeField !== '' && scope === null) return ctx.fail('类别有误');
      const keyword = trimmedText(ctx.body.keyword);
      const matching = demoProjects.filter((p) => {
        if (p.doctor_id !== doctor.id || p.withdrawn) return false;
        if (p.labels.includes('面诊') !== face) return false;
        // Category 0 filters nothing, the same as an empty field.
        if (scope !== null && scope !== 0 && p.category_id !== scope) return false;
        if (keyword === '') return true;
        const category = demoPriceCategories.find((c) => c.id === p.category_id)?.name ?? '';
        // One hit in the title, the category name or a keyword is enough. The match is on part of
        // the text and is case-sensitive.
        return [p.title, category, ...p.keywords].some((t) => t.includes(keyword));
      });
      // An unreadable page or one below 1 becomes page 1. A page past the end gives an empty list
      // with the true count, and `pagecount` is 0 when nothing matches.
      const page = Math.max(1, wholeNumber(ctx.body.page) ?? 1);
      return ctx.ok(
        {
          list: matching
            .slice((page - 1) * PRICE_PAGE_SIZE, page * PRICE_PAGE_SIZE)
            .map((p) => priceItem(ctx.origin, p)),
          pager: {
            count: matching.length,
            page,
            pagecount: Math.ceil(matching.length / PRICE_PAGE_SIZE),
            pagesize: PRICE_PAGE_SIZE,
          },
        },
        '获取成功',
      );
    },
  },
  {
    path: 'project/detail/',
    auth: true,
    handle: (ctx) => {
      const project = listedProject(pathId(ctx));
      if (isEnvelope(project)) return project;
      return ctx.ok(projectDetail(ctx, project), '获取成功');
    },
  },
  {
    // The price and duration of a choice of options and a quantity.
    path: 'project/price/',
    auth: true,
    handle: (ctx) => {
      const project = listedProject(pathId(ctx));
      if (isEnvelope(project)) return project;
      const options = chosenOptions(project, ctx.body.option_ids);
      // Success is an array and a refusal a plain object, so this test also narrows the type for
      // the quote below.
      if (!Array.isArray(options)) return options;
      const num = quantity(project, ctx.body.num);
      if (typeof num !== 'number') return num;
      return ctx.ok(quoteOf(project, options, num), '获取成功');
    },
  },
  {
    // The customer's cart lines with one expert.
    path: 'project/cartnum/',
    auth: true,
    handle: (ctx) => {
      const doctor = doctorOf(ctx);
      if (!doctor) return ctx.fail('专家不存在');
      // Counts lines, not units: a line with quantity 3 adds 1.
      return ctx.ok(linesOf(ctx).filter((line) => line.doctor_id === doctor.id).length, '获取成功');
    },
  },
  {
    // Writes a project into the cart; the same project again changes its line in place (same id).
    path: 'project/cartadd/',
    auth: true,
    handle: (ctx) => {
      // The project id comes from the body here, not from the path as in the detail and price
      // operations.
      const project = listedProject(wholeNumber(ctx.body.project_id));
      if (isEnvelope(project)) return project;
      const options = chosenOptions(project, ctx.body.option_ids);
      if (!Array.isArray(options)) return options;
      const num = quantity(project, ctx.body.num);
      if (typeof num !== 'number') return num;
      const face = wholeNumber(ctx.body.is_faceseeing);
      if (face !== 0 && face !== 1) return ctx.fail('预约类别有误');
      // A face consultation needs no anaesthesia (0, as the cart's modify sheet sends it); a treatment one of the project's.
      const anaesthesia = wholeNumber(ctx.body.anaesthesia_id);
      // Id 0 passes for a face consultation without a look at the project's list. For a treatment
      // it passes only if that list contains 0.
      const noneForFace = face === 1 && anaesthesia === 0;
      if (anaesthesia === null || (!noneForFace && !project.anaesthesia_ids.includes(anaesthesia)))
        return ctx.fail('请选择麻醉方式');
      // Holds just the fields a repeated add may replace; the line's id, customer, project and
      // doctor stay outside it.
      const choice = {
        option_ids: options.map((o) => o.id),
        num,
        is_faceseeing: face,
        anaesthesia_id: anaesthesia,
        added_at: ctx.now,
        puton_at: project.puton_at,
      } as const;
      const price = ctx.state.price;
      // Looking for a held line first keeps one line per project for each customer, whichever
      // options were chosen.
      const held = linesOf(ctx).find((line) => line.project_id === project.id);
      if (held) {
        // Writes into the stored line, so the new options, quantity and time replace the old ones;
        // quantities are not added up.
        Object.assign(held, choice);
        return ctx.ok(held.id, '已更新购物车');
      }
      // The counter is read and then advanced, so each new line takes the next id.
      const line: DemoCartLine = {
        id: price.nextCartId++,
        customer_id: ctx.user.id,
        project_id: project.id,
        doctor_id: project.doctor_id,
        ...choice,
        option_ids: [...choice.option_ids],
      };
      price.cart.push(line);
      return ctx.ok(line.id, '加入购物车成功');
    },
  },
  {
    // Before the time selection: a warning when an expert of the lines already holds a booking of the customer's,
    // and the platform's notice.
    path: 'project/cartcheck/',
    auth: true,
    handle: (ctx) => {
      const ids = text(ctx.body.cart_ids)
        .split(',')
        .map((part) => wholeNumber(part));
      const mine = linesOf(ctx);
      // Looks only among the customer's own lines, so another customer's line id counts as
      // missing.
      const lines = ids.map((id) => mine.find((line) => line.id === id));
      // One unmatched id refuses the whole request. This check is what makes the `line!` below
      // valid.
      if (lines.length === 0 || lines.some((line) => !line)) return ctx.fail('购物车中没有该项目');
      const doctors = new Set(lines.map((line) => line!.doctor_id));
      // Only the first held booking with one of these experts is reported, even when there are
      // several.
      const held = (ctx.state.price.heldBookings[ctx.user.id] ?? []).find((b) => doctors.has(b.doctor_id));
      return ctx.ok(
        {
          ordered_info: held
            ? {
                ordered: 1,
                ordered_notify: `您在该医生处已有 ${held.begin_at} 的预约(${held.project_title}),确定继续预约新的项目吗?`,
              }
            : { ordered: 0, ordered_notify: '' },
          notify: NOTICE,
        },
        '获取成功',
      );
    },
  },
  {
    path: 'project/favorite/',
    auth: true,
    handle: (ctx) => {
      const project = listedProject(pathId(ctx));
      if (isEnvelope(project)) return project;
      const favourites = ctx.state.price.favoriteProjects;
      const mine = favourites[ctx.user.id] ?? [];
      // Adding a favourite twice leaves the list unchanged and still succeeds.
      if (!mine.includes(project.id)) favourites[ctx.user.id] = [...mine, project.id];
      return ctx.ok(undefined, '收藏成功');
    },
  },
  {
    // A withdrawn project can still be let go.
    path: 'project/unfavorite/',
    auth: true,
    handle: (ctx) => {
      const id = pathId(ctx);
      if (!demoProjects.some((p) => p.id === id)) return ctx.fail('项目不存在');
      const favourites = ctx.state.price.favoriteProjects;
      // Removing a project that was not a favourite also succeeds; a customer without a list gets
      // an empty one.
      favourites[ctx.user.id] = (favourites[ctx.user.id] ?? []).filter((p) => p !== id);
      return ctx.ok(undefined, '已取消收藏');
    },
  },
];
