import { areaScreens, type RouteTable } from '../../navigation/routeTable';
import type { EditCaseParams } from './EditCase';
import { galleryRoutes, type GalleryParamList } from './galleryRoutes';
import type { MyCaseDetailParams } from './MyCaseDetail';
import type { MyCaseListParams } from './MyCaseList';

const screen = areaScreens(() => import('./caseScreens'));

/** The parameters of each route of the customer's own cases. */
export type CaseParamList = {
  MyCaseList: MyCaseListParams;
  AddCase: undefined;
  MyCaseDetail: MyCaseDetailParams;
  EditCase: EditCaseParams;
} & GalleryParamList;

/** The customer's own case screens of the stack, by route name. */
export const caseRoutes: RouteTable<CaseParamList> = {
  MyCaseList: {
    load: screen('MyCaseList'),
    address: { params: { prime_doctor_id: 'number', selectIndex: 'number' } },
  },
  AddCase: { load: screen('AddCase') },
  MyCaseDetail: {
    load: screen('MyCaseDetail'),
    address: { params: { ID: 'number', status: 'number' } },
  },
  EditCase: { load: screen('EditCase'), address: { reloadAs: 'MyCaseList' } },
  ...galleryRoutes,
};
