import { ApiService } from '../../services/ApiService';
import type { IdValue } from '../../services/Reply';

/** An expert's price categories: what the price list's route asks for as it opens. */
export const loadPriceScopes = (doctor: IdValue | undefined) => ApiService.GetProjectScope({}, doctor as IdValue);
