/**
 * The account screens: loaded together when the first of them is opened, from a chunk of their own in the web
 * export.
 */
import { preloadOperations } from '../../services/ApiService';

// The operation tables of these screens load beside them.
preloadOperations('account', 'orders');

export { Certification } from './Certification';
export { CertificationInfo } from './CertificationInfo';
export { CertificationPhoto } from './CertificationPhoto';
export { FillUserInfoFirst } from './FillUserInfoFirst';
export { FillUserInfoSecond } from './FillUserInfoSecond';
export { FillUserInfoThird } from './FillUserInfoThird';
export { Login } from './Login';
export { ModifyPhone } from './ModifyPhone';
export { MyAddress } from './MyAddress';
export { MyCode } from './MyCode';
export { MyMessage } from './MyMessage';
export { MyNickName } from './MyNickName';
export { MyShare } from './MyShare';
export { OverseasCertification } from './OverseasCertification';
export { SelectArea } from './SelectArea';
export { Set } from './Set';
export { UserInfo } from './UserInfo';
