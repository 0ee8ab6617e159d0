import type { RouteTable } from '../../app/routeTable';
import { Certification, type CertificationParams } from './Certification';
import { CertificationInfo, type CertificationInfoParams } from './CertificationInfo';
import { CertificationPhoto, type CertificationPhotoParams } from './CertificationPhoto';
import { FillUserInfoFirst } from './FillUserInfoFirst';
import { FillUserInfoSecond } from './FillUserInfoSecond';
import { FillUserInfoThird } from './FillUserInfoThird';
import { Login } from './Login';
import { ModifyPhone, type ModifyPhoneParams } from './ModifyPhone';
import { MyAddress, type MyAddressParams } from './MyAddress';
import { MyCode, type MyCodeParams } from './MyCode';
import { MyMessage } from './MyMessage';
import { MyNickName, type MyNickNameParams } from './MyNickName';
import { MyShare, type MyShareParams } from './MyShare';
import { OverseasCertification } from './OverseasCertification';
import { SelectArea, type SelectAreaParams } from './SelectArea';
import { Set, type SetParams } from './Set';
import { UserInfo } from './UserInfo';

/** The parameters of each route of the account screens (`undefined`: the route takes none). */
export type AccountParamList = {
  Login: undefined;
  SelectArea: SelectAreaParams;
  FillUserInfoFirst: undefined;
  FillUserInfoSecond: undefined;
  FillUserInfoThird: undefined;
  ModifyPhone: ModifyPhoneParams;
  Set: SetParams;
  Certification: CertificationParams | undefined;
  OverseasCertification: CertificationParams | undefined;
  CertificationInfo: CertificationInfoParams;
  CertificationPhoto: CertificationPhotoParams;
  MyShare: MyShareParams;
  UserInfo: undefined;
  MyAddress: MyAddressParams;
  MyNickName: MyNickNameParams;
  MyCode: MyCodeParams;
  MyMessage: undefined;
};

/** The account screens of the stack, by route name. */
export const accountRoutes: RouteTable<AccountParamList> = {
  Login: { screen: Login },
  SelectArea: { screen: SelectArea },
  FillUserInfoFirst: { screen: FillUserInfoFirst },
  FillUserInfoSecond: { screen: FillUserInfoSecond },
  FillUserInfoThird: { screen: FillUserInfoThird },
  ModifyPhone: { screen: ModifyPhone, address: { params: { phone: 'text' } } },
  Set: { screen: Set, address: { params: { phone: 'text' } } },
  Certification: { screen: Certification },
  OverseasCertification: { screen: OverseasCertification },
  CertificationInfo: { screen: CertificationInfo, address: { reloadAs: 'UserInfo' } },
  CertificationPhoto: { screen: CertificationPhoto, address: { params: { type: 'text' } } },
  MyShare: { screen: MyShare, address: { params: { qrCodeUrl: 'text' } } },
  UserInfo: { screen: UserInfo },
  MyAddress: { screen: MyAddress, address: { reloadAs: 'UserInfo' } },
  MyNickName: { screen: MyNickName, address: { params: { nickName: 'text' } } },
  MyCode: { screen: MyCode, address: { reloadAs: 'UserInfo' } },
  MyMessage: { screen: MyMessage },
};
