import { anything, id, int, listOf, optional, pagedList, record, shown, text, url, type Read } from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends, type EmptyBody } from './define';

/** A referred ("diversion") customer as the lists show it. */
export const invitedCustomerReader = record({
  /** The referral's id: what group requests send in `invited_ids`. */
  id: id(),
  /** The customer's id: what the detail and the memo take. */
  invited_id: int(),
  head_img: url(),
  nick_name: text(),
  memo: text(),
  finish_order_nums: int(),
  /** Above 0 once the customer is certified. */
  verify_at: int(),
});
export type InvitedCustomer = Read<typeof invitedCustomerReader>;

/** The customers who joined in one month; a month cut by a page seam arrives as two sections. */
export const invitedSectionReader = record({ ym: text(), invited: listOf(invitedCustomerReader) });
export type InvitedSection = Read<typeof invitedSectionReader>;

/** A group of referred customers. */
export const invitedGroupReader = record({
  id: id(),
  group_name: text(),
  group_icon: url(),
  /** Shown as it comes. */
  invited_num: shown(),
});
export type InvitedGroup = Read<typeof invitedGroupReader>;

/** `data` of a group's creation: the new group's id (0 when none was sent). */
export const createdGroupReader = record({ group_id: int() });

/** One booked project of a referred customer. */
export const invitedOrderItemReader = record({
  begin_at: text(),
  end_at: text(),
  project_title: text(),
  option_title: text(),
  doctor_name: text(),
  hospital: text(),
});
export type InvitedOrderItem = Read<typeof invitedOrderItemReader>;

export const invitedOrderReader = record({ order_item: listOf(invitedOrderItemReader) });
export type InvitedOrder = Read<typeof invitedOrderReader>;

/** A case the referred customer published, with its author's own name and avatar. */
export const invitedCaseReader = record({
  id: id(),
  attachment: optional(record({ is_video: int(), thumb: url() })),
  content: text(),
  status: int(),
  status_name: text(),
  price: shown(),
  view: shown(),
  head_img: url(),
  nick_name: text(),
});
export type InvitedCase = Read<typeof invitedCaseReader>;

/** `data` of `invitedDetail`: the profile, the referrer's memo, the bookings and the published cases. */
export const invitedDetailReader = record({
  invited_id: int(),
  head_img: url(),
  nick_name: text(),
  customer_code: text(),
  created_at: text(),
  memo: text(),
  orders: listOf(invitedOrderReader),
  examples: listOf(invitedCaseReader),
});
export type InvitedCustomerDetail = Read<typeof invitedDetailReader>;

export interface InvitedListBody {
  page: number;
  status?: IdValue;
  keyword?: string;
  group_id?: IdValue;
}

export interface GroupMembersBody {
  group_id: IdValue;
  /** Customer ids joined by ",". */
  invited_ids: string;
}

/** Diversion customers and their groups. */
export const diversionOperations = {
  invitedDetail: operation({
    url: 'inviteddetail',
    form: 'idOnly',
    read: invitedDetailReader,
  }),
  GetInvitedGroupList: operation({
    url: 'InvitedGroupListUrl',
    form: 'body',
    body: sends<EmptyBody>(),
    read: listOf(invitedGroupReader),
  }),
  HandleAddInvitedGroup: operation({
    url: 'AddInvitedGroup',
    form: 'body',
    body: sends<{ group_icon: string; group_name: string }>(),
    read: createdGroupReader,
  }),
  HandleEditInvitedGroup: operation({
    url: 'EditInvitedGroup',
    form: 'bodyAndId',
    body: sends<{ group_name: string; group_icon: string }>(),
    read: anything,
  }),
  HandleDeleteInvitedGroup: operation({
    url: 'DeleteInvitedGroup',
    form: 'body',
    body: sends<{ group_ids: string }>(),
    read: anything,
  }),
  GetInvitedList: operation({
    url: 'InvitedList',
    form: 'body',
    body: sends<InvitedListBody>(),
    read: pagedList(invitedSectionReader),
  }),
  invitedMemoSave: operation({
    url: 'invitedmemosave',
    form: 'bodyAndId',
    body: sends<{ memo: string }>(),
    read: anything,
  }),
  outGroup: operation({
    url: 'invitedoutgroup',
    form: 'body',
    body: sends<GroupMembersBody>(),
    read: anything,
  }),
  joinGroup: operation({
    url: 'invitedtogroup',
    form: 'body',
    body: sends<GroupMembersBody>(),
    read: anything,
  }),
};
