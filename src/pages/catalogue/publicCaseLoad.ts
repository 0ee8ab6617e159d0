import { ApiService } from '../../services/ApiService';

/**
 * The detail of a published case: the case detail's first load, which its route sends as it opens (the operation's
 * table is at hand from the start, so no code has to arrive first).
 */
export const loadPublicCase = (caseID: number) => ApiService.CaseDetail({}, caseID);
