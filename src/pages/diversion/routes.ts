import { areaScreens, type RouteTable } from '../../navigation/routeTable';
import type { DiversionCustomerDetailParams } from './DiversionCustomerDetail';
import type { DiversionCustomerMemoParams } from './DiversionCustomerMemo';
import type { DiversionGroupListParams } from './DiversionGroupList';
import type { DiversionManageParams } from './DiversionManage';
import { reportRoutes, type ReportParamList } from './report/routes';
import type { SelectJoinGroupParams } from './SelectJoinGroup';

const screen = areaScreens(() => import('./diversionScreens'));

/** The parameters of each route of the diversion and report screens (`undefined`: the route takes none). */
export type DiversionParamList = ReportParamList & {
  DiversionManage: DiversionManageParams | undefined;
  DiversionGroupList: DiversionGroupListParams;
  SelectJoinGroup: SelectJoinGroupParams;
  DiversionCustomerDetail: DiversionCustomerDetailParams;
  DiversionCustomerMemo: DiversionCustomerMemoParams;
};

/** The diversion screens of the stack, by route name. */
export const diversionRoutes: RouteTable<DiversionParamList> = {
  ...reportRoutes,
  DiversionManage: { load: screen('DiversionManage'), address: { params: { tab: 'number' } } },
  DiversionGroupList: { load: screen('DiversionGroupList'), address: { params: { name: 'text', id: 'number' } } },
  // The opener's callback cannot live in an address: a reload opens the diversion screen instead.
  SelectJoinGroup: { load: screen('SelectJoinGroup'), address: { reloadAs: 'DiversionManage' } },
  DiversionCustomerDetail: { load: screen('DiversionCustomerDetail'), address: { params: { ID: 'number' } } },
  // The memo stays out of the address (it is the referrer's private note), and a reload without it must not offer an
  // empty memo to save over the kept one: it opens the diversion screen instead.
  DiversionCustomerMemo: { load: screen('DiversionCustomerMemo'), address: { reloadAs: 'DiversionManage' } },
};
