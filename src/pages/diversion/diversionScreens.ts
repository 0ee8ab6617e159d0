/**
 * The diversion screens: loaded together when the first of them is opened, from a chunk of their own in the web
 * export.
 */
import { preloadOperations } from '../../services/ApiService';

// The operation tables of these screens load beside them.
preloadOperations('diversion');

export { DiversionCustomerDetail } from './DiversionCustomerDetail';
export { DiversionCustomerMemo } from './DiversionCustomerMemo';
export { DiversionGroupList } from './DiversionGroupList';
export { DiversionManage } from './DiversionManage';
export { SelectJoinGroup } from './SelectJoinGroup';
