import type { RouteTable } from '../../app/routeTable';
import { Case, type CaseParams } from './Case';
import { CaseDetail, type CaseDetailParams } from './CaseDetail';
import { CaseVideo, type CaseVideoParams } from './CaseVideo';
import { Expert, type ExpertParams } from './Expert';
import { ExpertArchives, type ExpertArchivesParams } from './ExpertArchives';
import { HospitalDetail, type HospitalDetailParams } from './HospitalDetail';
import { MyFavorites } from './MyFavorites';
import { priceRoutes, type PriceParamList } from './priceRoutes';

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
  Expert: { screen: Expert, address: { params: { fromType: 'text', prime_doctor_id: 'number' } } },
  ExpertArchives: { screen: ExpertArchives, address: { params: { doctor_id: 'number', doctorName: 'text' } } },
  HospitalDetail: { screen: HospitalDetail },
  Case: {
    screen: Case,
    address: { params: { fromType: 'text', id: 'number', doctorName: 'text', customerName: 'text' } },
  },
  CaseDetail: { screen: CaseDetail, address: { params: { caseID: 'number' } } },
  // The video's address stays out of the browser's address bar: a reload shows that there is nothing to play.
  CaseVideo: { screen: CaseVideo },
  MyFavorites: { screen: MyFavorites },
  ...priceRoutes,
};
