/**
 * The diversion screens: loaded together when the first of them is opened, from a chunk of their own in the web
 * export.
 */
export { DiversionCustomerDetail } from './DiversionCustomerDetail';
export { DiversionCustomerMemo } from './DiversionCustomerMemo';
export { DiversionGroupList } from './DiversionGroupList';
export { DiversionManage } from './DiversionManage';
export { SelectJoinGroup } from './SelectJoinGroup';
