/**
 * What the cart shows beside its lines (the lines themselves are the price road's, ./projects.ts): each customer's
 * best discount card, and the earlier orders that offer follow-up visits (stitch removal, dressing change,
 * re-examination) with whether one can be booked now.
 */

/** A discount card as the cart shows it: its kind (first digit 1 a VIP card, 4 a together-booking card). */
export interface DemoCartCard {
  id: number;
  type: number;
  /** The together-booking code; empty for a card without one. */
  code: string;
  /** 1 while the card is in use. */
  using: 0 | 1;
}

/** A follow-up kind: 1 re-examination, 2 dressing change, 3 stitch removal. */
export type RecureKind = 1 | 2 | 3;

export interface DemoRecureItem {
  project_id: number;
  project_title: string;
  /** The drawing of its picture. */
  picture: string;
  is_faceseeing: 0 | 1;
  option_title: string;
  num: number;
  labels: string[];
}

/** An earlier order of the customer and the follow-ups it offers: per kind, null when it cannot be booked now. */
export interface DemoRecureOrder {
  id: number;
  order_sn: string;
  doctor_id: number;
  items: DemoRecureItem[];
  /** The kinds offered; a kind mapped to a text is offered but cannot be booked yet, for that reason. */
  offers: Partial<Record<RecureKind, true | string>>;
}

export interface CartState {
  /** The best card of each customer by id; none for a customer not listed. */
  cards: Record<number, DemoCartCard>;
  recureOrders: Record<number, DemoRecureOrder[]>;
}

export function cartState(): CartState {
  return {
    // The first customer's together-booking card, in use, with the code a friend books with.
    cards: { 10001: { id: 12, type: 41, code: 'TX8K2M', using: 1 } },
    recureOrders: {
      10001: [
        {
          id: 9101,
          order_sn: 'HL202405120930011',
          doctor_id: 201,
          items: [
            {
              project_id: 50101,
              project_title: '全切双眼皮',
              picture: 'project-201-1',
              is_faceseeing: 0,
              option_title: '主任医师主刀',
              num: 1,
              labels: ['先做后付'],
            },
          ],
          offers: { 3: true, 2: true, 1: true },
        },
        {
          id: 9102,
          order_sn: 'HL202405200815042',
          doctor_id: 201,
          items: [
            {
              project_id: 50102,
              project_title: '全切双眼皮·精雕',
              picture: 'project-201-2',
              is_faceseeing: 0,
              option_title: '',
              num: 2,
              labels: ['套餐优惠', '热门'],
            },
          ],
          // Operated three days ago.
          offers: { 3: '术后7天后方可预约拆线', 2: true },
        },
        {
          id: 9103,
          order_sn: 'HL202404281410063',
          doctor_id: 201,
          items: [
            {
              project_id: 50148,
              project_title: '双眼皮面诊',
              picture: 'project-201-48',
              is_faceseeing: 1,
              option_title: '',
              num: 1,
              labels: [],
            },
          ],
          offers: { 1: true },
        },
      ],
    },
  };
}
