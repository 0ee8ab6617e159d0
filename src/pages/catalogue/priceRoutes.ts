import type { RouteTable } from '../../app/routeTable';
import { Price, type PriceParams } from './Price';
import { PriceDetail, type PriceDetailParams } from './PriceDetail';
import { QuestionList, type QuestionListParams } from './QuestionList';
import { SearchPrice, type SearchPriceParams } from './SearchPrice';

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
    screen: Price,
    address: { params: { doctor_id: 'number', doctorName: 'text', is_faceseeing: 'number', fromType: 'text' } },
  },
  PriceDetail: { screen: PriceDetail, address: { params: { priceID: 'number', is_faceseeing: 'number' } } },
  SearchPrice: { screen: SearchPrice, address: { params: { doctor_id: 'number' } } },
  // Its questions travel as a list, which no address holds: after a reload it shows none.
  QuestionList: { screen: QuestionList },
};
