import type { RouteTable } from '../../navigation/routeTable';
import { caseScreen } from './caseArea';
import type { EditCaseParams } from './EditCase';
import { galleryRoutes, type GalleryParamList } from './galleryRoutes';
import type { MyCaseDetailParams } from './MyCaseDetail';
import type { MyCaseListParams } from './MyCaseList';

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
    load: caseScreen('MyCaseList'),
    address: { params: { prime_doctor_id: 'number', selectIndex: 'number' } },
  },
  AddCase: { load: caseScreen('AddCase') },
  MyCaseDetail: {
    load: caseScreen('MyCaseDetail'),
    address: { params: { ID: 'number', status: 'number' } },
  },
  EditCase: { load: caseScreen('EditCase'), address: { reloadAs: 'MyCaseList' } },
  ...galleryRoutes,
};
