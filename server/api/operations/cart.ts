/*
 * Answers the cart and follow-up requests of one customer out of `ctx.state` and the fixed project
 * list. Cart lines store choices only, so titles, amounts and minutes are worked out again from
 * the project on each listing. `linesOf` narrows the shared cart to the customer's own lines;
 * listing groups them by expert, and deleting checks the requested ids against them before it
 * replaces the stored array. The follow-up list joins the customer's orders with `recureOffers`,
 * where an offer is either `true` or the text saying why it can't be booked yet.
 */
import { artUrl } from '../../catalogueArt';
import type { RecureKind } from '../../data/cart';
import { ordersOf } from '../../data/orders';
import { demoProjects, type DemoCartLine } from '../../data/projects';
import type { DemoCustomer } from '../../data/users';
import { posterQrUrl, sharePictureUrl } from '../../media';
import { text, wholeNumber } from '../fields';
import type { ApiContext, Operation } from '../types';
import { durationText, headImg, quoteOf } from './price';

type Ctx = ApiContext & { user: DemoCustomer };

/** One cart line as the cart draws it: the amount and minutes of its choice, its project's state and stamp. */
function cartItem(ctx: Ctx, line: DemoCartLine) {
  // A line's project has to exist in `demoProjects`, or reading its options below throws. A
  // withdrawn project therefore stays in that list and is shown with status 0.
  const project = demoProjects.find((p) => p.id === line.project_id)!;
  // Options come out in the project's order, not the order of `option_ids`, and an id the project
  // doesn't have is dropped. Two options A and B give the title "(A、B)".
  const options = project.options.filter((o) => line.option_ids.includes(o.id));
  const face = line.is_faceseeing === 1;
  const quote = quoteOf(project, options, line.num);
  // A face-to-face line takes its minutes, and below its amount, from the project's own face
  // fields; the quote then counts for neither.
  const minutes = face ? project.face_minutes : quote.time;
  return {
    id: line.id,
    project_id: project.id,
    project_title: project.title,
    option_title: options.length > 0 ? `(${options.map((o) => o.title).join('、')})` : '',
    option_ids: options.map((o) => o.id),
    thumb: artUrl(ctx.origin, project.picture),
    status: project.withdrawn ? 0 : 1,
    is_faceseeing: line.is_faceseeing,
    later_pay: project.later_pay,
    has_max_price: project.package_price ? 1 : 0,
    sub_amount: face ? project.face_default_price : Number(quote.price),
    price_old: face ? 0 : quote.price_old,
    time_consuming: minutes,
    time_consuming_show: durationText(minutes),
    num: line.num,
    anaesthesia_type: face ? 0 : line.anaesthesia_id,
    puton_at: line.puton_at,
    doctor_id: line.doctor_id,
  };
}

function linesOf(ctx: Ctx): DemoCartLine[] {
  return ctx.state.price.cart.filter((line) => line.customer_id === ctx.user.id);
}

/** The ids a `cart_ids` field names ("7001,7002"); null when one of them is no whole number. */
function cartIds(value: unknown): number[] | null {
  // Spaces around an id are trimmed, so "7001, 7002" reads as two ids. A single unreadable part
  // voids the whole field instead of being skipped.
  const parts = text(value).split(',');
  const ids = parts.map((part) => wholeNumber(part.trim()));
  return ids.every((id): id is number => id !== null) ? ids : null;
}

const RECURE_KINDS: readonly RecureKind[] = [1, 2, 3];

export const operations: Operation[] = [
  {
    // The customer's lines by expert (the experts in the order their first line was added) and the best card.
    path: 'project/cartlist/',
    auth: true,
    handle: (ctx) => {
      const sections = new Map<number, DemoCartLine[]>();
      // Setting a key the Map already holds keeps its place, which gives the expert order: lines
      // of experts 3, 5, 3 become section 3 with two lines, then section 5.
      for (const line of linesOf(ctx)) sections.set(line.doctor_id, [...(sections.get(line.doctor_id) ?? []), line]);
      // Without a card the reply carries an empty object. A card type starting with 4 gets the
      // group icon, and a card without a code puts its id in the QR picture, as in "CARD7".
      const card = ctx.state.cart.cards[ctx.user.id];
      return ctx.ok(
        {
          cart_list: [...sections].map(([doctorId, lines]) => {
            const doctor = ctx.state.doctors.find((d) => d.id === doctorId);
            return {
              doctor_info: {
                doctor_id: doctorId,
                doctor_user_id: doctor?.user_id ?? 0,
                real_name: doctor?.real_name ?? '',
                head_img: headImg(ctx, doctorId),
              },
              list: lines.map((line) => cartItem(ctx, line)),
            };
          }),
          card_max: card
            ? {
                ...card,
                icon: sharePictureUrl(ctx.origin, String(card.type).startsWith('4') ? 'group_card' : 'vip_card'),
                xcx_qr: posterQrUrl(ctx.origin, card.code || `CARD${card.id}`),
              }
            : {},
        },
        '获取成功',
      );
    },
  },
  {
    // Deletes the customer's lines named; refused when one of them is not in the customer's cart.
    path: 'project/cartdele/',
    auth: true,
    handle: (ctx) => {
      const ids = cartIds(ctx.body.cart_ids);
      const mine = new Set(linesOf(ctx).map((line) => line.id));
      // Checked before anything is removed, so one foreign or unknown id leaves the cart
      // untouched.
      if (!ids || ids.some((id) => !mine.has(id))) return ctx.fail('购物车中没有该项目');
      const price = ctx.state.price;
      // The cart holds the lines of different customers, so a line goes only when both its owner
      // and its id match.
      price.cart = price.cart.filter((line) => line.customer_id !== ctx.user.id || !ids.includes(line.id));
      return ctx.ok(undefined, '删除成功');
    },
  },
  {
    // The customer's earlier orders (paid, under way or ended) that offer a follow-up of one kind, with whether it can
    // be booked now; newest first.
    path: 'project/recure/',
    auth: true,
    handle: (ctx) => {
      const kind = wholeNumber(ctx.body.type);
      // An unreadable type is null, which is not in the list, so it is refused here and the casts
      // below hold.
      if (!RECURE_KINDS.includes(kind as RecureKind)) return ctx.fail('预约类型有误');
      const offered = ordersOf(ctx.state.orders, ctx.user.id).filter(
        (order) =>
          order.type === 'order' &&
          [1, 2, 3].includes(order.status) &&
          ctx.state.cart.recureOffers[order.id]?.[kind as RecureKind] !== undefined,
      );
      return ctx.ok(
        offered.map((order) => {
          // The filter above has found an offer for this order and kind, so the lookup can't miss.
          // `true` gives `can_order` 1 and no description; a text gives 0 and becomes the
          // description.
          const offer = ctx.state.cart.recureOffers[order.id]![kind as RecureKind];
          return {
            id: order.id,
            order_sn: order.order_sn,
            can_order: offer === true ? 1 : 0,
            can_order_desc: typeof offer === 'string' ? offer : '',
            items: order.items.map((item) => ({
              thumb: artUrl(ctx.origin, item.picture),
              project_title: item.project_title,
              is_faceseeing: item.is_faceseeing,
              option_title: item.option_title,
              num: item.num,
              labels: item.labels,
            })),
          };
        }),
        '获取成功',
      );
    },
  },
];
