import { anything } from '../readers';
import { operation } from './define';

// The screens of this area are not built yet: their replies are read loosely (a record or a list of records with
// the fields as sent). The screen that draws a reply adds its reader here.

/** The customer's own cases. */
export const caseOperations = {
  modifyCaseStatus: operation({
    url: 'modifyCaseStatus',
    form: 'bodyAndId',
    read: anything,
  }),
  modifyCaseStatusPublic: operation({
    url: 'modifyCaseStatusPublic',
    form: 'optionalBodyAndId',
    read: anything,
  }),
  getCaseList: operation({ url: 'caseList', form: 'body', read: anything }),
  GetCustomerCaseList: operation({
    url: 'customerCaseList',
    form: 'bodyAndId',
    read: anything,
  }),
};
