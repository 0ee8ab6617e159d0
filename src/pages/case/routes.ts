import type { RouteTable } from '../../app/routeTable';
import { AddCase } from './AddCase';
import { MyCaseList, type MyCaseListParams } from './MyCaseList';

/** The parameters of each route of the customer's own cases. */
export type CaseParamList = {
  MyCaseList: MyCaseListParams;
  AddCase: undefined;
};

/** The customer's own case screens of the stack, by route name. */
export const caseRoutes: RouteTable<CaseParamList> = {
  MyCaseList: { screen: MyCaseList, address: { params: { prime_doctor_id: 'number' } } },
  AddCase: { screen: AddCase },
};
