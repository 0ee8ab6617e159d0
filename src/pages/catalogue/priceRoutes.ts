import { areaScreens, type RouteTable } from '../../navigation/routeTable';
import type { PriceParams } from './Price';
import type { PriceDetailParams } from './PriceDetail';
import type { QuestionListParams } from './QuestionList';
import type { SearchPriceParams } from './SearchPrice';

const screen = areaScreens(() => import('./catalogueScreens'));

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
    load: screen('Price'),
    address: { params: { doctor_id: 'number', doctorName: 'text', is_faceseeing: 'number', fromType: 'text' } },
  },
  PriceDetail: { load: screen('PriceDetail'), address: { params: { priceID: 'number', is_faceseeing: 'number' } } },
  SearchPrice: { load: screen('SearchPrice'), address: { params: { doctor_id: 'number' } } },
  // Its questions travel as a list, which no address holds: after a reload it shows none.
  QuestionList: { load: screen('QuestionList') },
};
