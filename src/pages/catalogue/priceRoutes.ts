import { startEarlyLoad } from '../../navigation/earlyLoad';
import { addressId, type RouteTable } from '../../navigation/routeTable';
import { catalogueScreen } from './catalogueArea';
import type { PriceParams } from './Price';
import type { PriceDetailParams } from './PriceDetail';
import { loadPriceScopes } from './priceScopesLoad';
import type { QuestionListParams } from './QuestionList';
import type { SearchPriceParams } from './SearchPrice';

/** The parameters of the price road's routes. */
export type PriceParamList = {
  Price: PriceParams;
  PriceDetail: PriceDetailParams;
  SearchPrice: SearchPriceParams;
  QuestionList: QuestionListParams;
};

/** The price list, a project's detail with its questions, and the project search. */
export const priceRoutes: RouteTable<PriceParamList> = {
  Price: {
    load: catalogueScreen('Price'),
    early: (key, p) => startEarlyLoad(key, loadPriceScopes, p.doctor_id),
    address: { params: { doctor_id: 'number', doctorName: 'text', is_faceseeing: 'number', fromType: 'text' } },
  },
  PriceDetail: {
    load: catalogueScreen('PriceDetail'),
    address: { params: { priceID: 'number', is_faceseeing: 'number' } },
  },
  SearchPrice: { load: catalogueScreen('SearchPrice'), address: { params: { doctor_id: 'number' } } },
  // Its questions travel as a list, which no address holds: a reload opens the project's detail instead.
  QuestionList: {
    load: catalogueScreen('QuestionList'),
    address: {
      keep: (p) => ({ priceID: p.priceID }),
      reloadAs: (kept) => {
        const priceID = addressId(kept.priceID);
        return priceID === undefined
          ? { name: 'More' }
          : { name: 'PriceDetail', params: { priceID, is_faceseeing: 0 } };
      },
    },
  },
};
