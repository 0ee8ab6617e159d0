import type { RouteTable } from '../../app/routeTable';
import { Expert, type ExpertParams } from './Expert';
import { ExpertArchives, type ExpertArchivesParams } from './ExpertArchives';
import { HospitalDetail, type HospitalDetailParams } from './HospitalDetail';

/** The parameters of each route of the catalogue screens. */
export type CatalogueParamList = {
  Expert: ExpertParams;
  ExpertArchives: ExpertArchivesParams;
  HospitalDetail: HospitalDetailParams;
};

/** The catalogue screens of the stack, by route name (the two home tabs are in the tab bar). */
export const catalogueRoutes: RouteTable<CatalogueParamList> = {
  Expert: { screen: Expert, address: { params: { fromType: 'text', prime_doctor_id: 'number' } } },
  ExpertArchives: { screen: ExpertArchives, address: { params: { doctor_id: 'number', doctorName: 'text' } } },
  HospitalDetail: { screen: HospitalDetail },
};
