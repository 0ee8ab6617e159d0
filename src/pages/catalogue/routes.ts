import { startEarlyLoad } from '../../navigation/earlyLoad';
import { addressId, type RouteTable } from '../../navigation/routeTable';
import { readInt } from '../../services/readers';
import type { CaseParams } from './Case';
import { loadFirstCasePage } from './caseListLoad';
import type { CaseDetailParams } from './CaseDetail';
import type { CaseVideoParams } from './CaseVideo';
import { catalogueScreen } from './catalogueArea';
import type { ExpertParams } from './Expert';
import type { ExpertArchivesParams } from './ExpertArchives';
import type { HospitalDetailParams } from './HospitalDetail';
import type { MyFavoritesParams } from './MyFavorites';
import { priceRoutes, type PriceParamList } from './priceRoutes';
import { loadPublicCase } from './publicCaseLoad';

/** The labels of a filter bar, kept in an address joined by ",". */
const labelList = (text: string) => text.split(',').filter((label) => label !== '');

/** The parameters of each route of the catalogue screens. */
export type CatalogueParamList = {
  Expert: ExpertParams;
  ExpertArchives: ExpertArchivesParams;
  HospitalDetail: HospitalDetailParams;
  Case: CaseParams;
  CaseDetail: CaseDetailParams;
  CaseVideo: CaseVideoParams;
  MyFavorites: MyFavoritesParams | undefined;
} & PriceParamList;

/** The catalogue screens of the stack, by route name (the two home tabs are in the tab bar). */
export const catalogueRoutes: RouteTable<CatalogueParamList> = {
  Expert: { load: catalogueScreen('Expert'), address: { params: { fromType: 'text', prime_doctor_id: 'number' } } },
  ExpertArchives: {
    load: catalogueScreen('ExpertArchives'),
    address: { params: { doctor_id: 'number', doctorName: 'text' } },
  },
  // The hospital travels as a record: its id and name are kept in the address, and a reload opens it from them.
  HospitalDetail: {
    load: catalogueScreen('HospitalDetail'),
    address: {
      keep: (p) => ({ hospital_id: p.item?.hospital_id, hospital_name: p.item?.hospital_name }),
      reloadAs: (kept) => {
        const id = addressId(kept.hospital_id);
        if (id === undefined) return { name: 'More' };
        return {
          name: 'HospitalDetail',
          params: { item: { hospital_id: id, hospital_name: kept.hospital_name ?? '' } },
        };
      },
    },
  },
  Case: {
    load: catalogueScreen('Case'),
    early: (key, p) => startEarlyLoad(key, loadFirstCasePage, p),
    address: {
      params: { fromType: 'text', id: 'number', doctorName: 'text', customerName: 'text', filterMenu: labelList },
      keep: (p) => ({ filterMenu: Array.isArray(p.filterMenu) ? p.filterMenu.join(',') : undefined }),
    },
  },
  CaseDetail: {
    load: catalogueScreen('CaseDetail'),
    early: (key, p) => startEarlyLoad(key, loadPublicCase, readInt(p.caseID)),
    address: { params: { caseID: 'number' } },
  },
  // The video's address stays out of the browser's address bar: a reload shows that there is nothing to play.
  CaseVideo: { load: catalogueScreen('CaseVideo') },
  MyFavorites: { load: catalogueScreen('MyFavorites'), address: { params: { selectIndex: 'number' } } },
  ...priceRoutes,
};
