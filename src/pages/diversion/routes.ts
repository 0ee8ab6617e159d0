import type { RouteTable } from '../../app/routeTable';
import { reportRoutes, type ReportParamList } from './report/routes';

/** The parameters of each route of the diversion and report screens. */
export type DiversionParamList = ReportParamList;

/** The diversion and report screens of the stack, by route name. */
export const diversionRoutes: RouteTable<DiversionParamList> = {
  ...reportRoutes,
};
