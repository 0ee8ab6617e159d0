import { areaScreens, type RouteTable } from '../../navigation/routeTable';
import type { CaseParams } from './Case';
import type { CaseDetailParams } from './CaseDetail';
import type { CaseVideoParams } from './CaseVideo';
import type { ExpertParams } from './Expert';
import type { ExpertArchivesParams } from './ExpertArchives';
import type { HospitalDetailParams } from './HospitalDetail';
import { priceRoutes, type PriceParamList } from './priceRoutes';

const screen = areaScreens(() => import('./catalogueScreens'));

/** The parameters of each route of the catalogue screens. */
export type CatalogueParamList = {
  Expert: ExpertParams;
  ExpertArchives: ExpertArchivesParams;
  HospitalDetail: HospitalDetailParams;
  Case: CaseParams;
  CaseDetail: CaseDetailParams;
  CaseVideo: CaseVideoParams;
  MyFavorites: undefined;
} & PriceParamList;

/** The catalogue screens of the stack, by route name (the two home tabs are in the tab bar). */
export const catalogueRoutes: RouteTable<CatalogueParamList> = {
  Expert: { load: screen('Expert'), address: { params: { fromType: 'text', prime_doctor_id: 'number' } } },
  ExpertArchives: { load: screen('ExpertArchives'), address: { params: { doctor_id: 'number', doctorName: 'text' } } },
  HospitalDetail: { load: screen('HospitalDetail') },
  Case: {
    load: screen('Case'),
    address: { params: { fromType: 'text', id: 'number', doctorName: 'text', customerName: 'text' } },
  },
  CaseDetail: { load: screen('CaseDetail'), address: { params: { caseID: 'number' } } },
  // The video's address stays out of the browser's address bar: a reload shows that there is nothing to play.
  CaseVideo: { load: screen('CaseVideo') },
  MyFavorites: { load: screen('MyFavorites') },
  ...priceRoutes,
};
