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

export interface ReportListBody {
  page: number;
  /** 1 treatment, 2 diversion. */
  report_type: 1 | 2;
  keyword?: string;
  month_begin?: string;
  month_end?: string;
  assistant_user_id?: IdValue;
  doctor_id?: IdValue;
  hospital_id?: IdValue;
}

/** Diversion customers, their groups and the reports. */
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
  reportConfirm: operation({ url: 'reportConfirm', path: 'user/reportconfirm/', form: 'none', read: anything }),
  reportDetail: operation({ url: 'reportDetail', path: 'user/reportdetail/', form: 'idOnly', read: anything }),
  reportDetailDele: operation({
    url: 'reportDetailDele',
    path: 'user/reportdetaildele/',
    form: 'idOnly',
    read: anything,
  }),
  reportDetailSave: operation({
    url: 'reportDetailSave',
    path: 'user/reportdetailsave/',
    form: 'bodyAndId',
    read: anything,
  }),
  reportDetailSelectTime: operation({
    url: 'reportDetailSelectTime',
    path: 'user/reportdetailselecttime/',
    form: 'none',
    read: anything,
  }),
  reportFilter: operation({
    url: 'reportFilter',
    path: 'user/reportfilter/',
    form: 'body',
    body: sends<{ report_type: 1 | 2 }>(),
    read: anyRecord,
  }),
  reportItemDele: operation({ url: 'reportItemDele', path: 'user/reportitemdele/', form: 'idOnly', read: anything }),
  reportItemSave: operation({ url: 'reportItemSave', path: 'user/reportitemsave/', form: 'bodyAndId', read: anything }),
  reportList: operation({
    url: 'reportList',
    path: 'user/reportlist/',
    form: 'body',
    body: sends<ReportListBody>(),
    read: anyRecord,
  }),
  reportMaterialDele: operation({
    url: 'reportMaterialDele',
    path: 'user/reportmaterialdele/',
    form: 'idOnly',
    read: anything,
  }),
  reportMaterialSave: operation({
    url: 'reportMaterialSave',
    path: 'user/reportmaterialsave/',
    form: 'bodyAndId',
    read: anything,
  }),
  reportSummary: operation({
    url: 'reportSummary',
    path: 'user/reportsummary/',
    form: 'body',
    body: sends<{ month_begin: string; month_end: string }>(),
    read: anyRecord,
  }),
  selectMaterial: operation({ url: 'selectMaterial', path: 'user/selectmaterial/', form: 'bodyAndId', read: anything }),
};
