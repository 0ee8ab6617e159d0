/**
 * The catalogue screens (the price road's among them; the two home tabs stay in the first bundle): loaded together
 * when the first of them is opened, from a chunk of their own in the web export.
 */
import { preloadOperations } from '../../services/ApiService';

// The operation tables of these screens load beside them.
preloadOperations('account', 'live', 'price');

export { Case } from './Case';
export { CaseDetail } from './CaseDetail';
export { CaseVideo } from './CaseVideo';
export { Expert } from './Expert';
export { ExpertArchives } from './ExpertArchives';
export { HospitalDetail } from './HospitalDetail';
export { MyFavorites } from './MyFavorites';
export { Price } from './Price';
export { PriceDetail } from './PriceDetail';
export { QuestionList } from './QuestionList';
export { SearchPrice } from './SearchPrice';
