import { anyRecord, anyRecordList, anything } from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends, type EmptyBody } from './define';

// The screens of this area are not built yet: their replies are read loosely (a record or a list of records with
// the fields as sent). The screen that draws a reply adds its reader here.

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
  invitedDetail: operation({ url: 'inviteddetail', path: 'user/inviteddetail/', form: 'idOnly', read: anyRecord }),
  GetInvitedGroupList: operation({
    url: 'InvitedGroupListUrl',
    path: 'user/invitedgroup/',
    form: 'body',
    body: sends<EmptyBody>(),
    read: anyRecordList,
  }),
  HandleAddInvitedGroup: operation({
    url: 'AddInvitedGroup',
    path: 'user/invitedgroupadd/',
    form: 'body',
    body: sends<{ group_icon: string; group_name: string }>(),
    read: anyRecord,
  }),
  HandleEditInvitedGroup: operation({
    url: 'EditInvitedGroup',
    path: 'user/invitedgroupchg/',
    form: 'bodyAndId',
    body: sends<{ group_name: string; group_icon: string }>(),
    read: anything,
  }),
  HandleDeleteInvitedGroup: operation({
    url: 'DeleteInvitedGroup',
    path: 'user/invitedgroupdele/',
    form: 'body',
    body: sends<{ group_ids: string }>(),
    read: anything,
  }),
  GetInvitedList: operation({
    url: 'InvitedList',
    path: 'user/invitedlist/',
    form: 'body',
    body: sends<InvitedListBody>(),
    read: anyRecord,
  }),
  invitedMemoSave: operation({
    url: 'invitedmemosave',
    path: 'user/invitedmemosave/',
    form: 'bodyAndId',
    body: sends<{ memo: string }>(),
    read: anything,
  }),
  outGroup: operation({
    url: 'invitedoutgroup',
    path: 'user/invitedoutgroup/',
    form: 'body',
    body: sends<GroupMembersBody>(),
    read: anything,
  }),
  joinGroup: operation({
    url: 'invitedtogroup',
    path: 'user/invitedtogroup/',
    form: 'body',
    body: sends<GroupMembersBody>(),
    read: anything,
  }),
};
