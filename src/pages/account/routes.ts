/*
 * Ties each account route name to the parameters it takes and to the way its screen is fetched.
 * One shared loader turns a screen name into a `load` entry, so the whole table draws on a single
 * dynamic import. Most screen modules are named here by type-only imports, which vanish at build
 * time and do not pull the screens in. The inbox loader is imported as a real value, so the
 * `early` hook of `MyMessage` can use it without the screens module.
 */
import { startEarlyLoad } from '../../navigation/earlyLoad';
import { areaScreens, type RouteTable } from '../../navigation/routeTable';
import type { CertificationParams } from './Certification';
import type { CertificationInfoParams } from './CertificationInfo';
import type { CertificationPhotoParams } from './CertificationPhoto';
import { loadInboxPage } from './inboxPage';
import type { ModifyPhoneParams } from './ModifyPhone';
import type { MyAddressParams } from './MyAddress';
import type { MyCodeParams } from './MyCode';
import type { MyNickNameParams } from './MyNickName';
import type { MyShareParams } from './MyShare';
import type { SelectAreaParams } from './SelectArea';
import type { SetParams } from './Set';

/**
 * Keep the import inside the arrow function: it runs when a screen is wanted, while a plain import
 * of a screen's value here would load it along with this table.
 */
const screen = areaScreens(() => import('./accountScreens'));

/** The parameters of each route of the account screens (`undefined`: the route takes none). */
export type AccountParamList = {
  Login: undefined;
  SelectArea: SelectAreaParams;
  FillUserInfoFirst: undefined;
  FillUserInfoSecond: undefined;
  FillUserInfoThird: undefined;
  ModifyPhone: ModifyPhoneParams;
  /**
   * The object is required although its `phone` is optional, because the screen reads
   * `params.phone` without a guard on `params`.
   */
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
  Login: { load: screen('Login') },
  SelectArea: { load: screen('SelectArea') },
  FillUserInfoFirst: { load: screen('FillUserInfoFirst') },
  FillUserInfoSecond: { load: screen('FillUserInfoSecond') },
  FillUserInfoThird: { load: screen('FillUserInfoThird') },
  // The phone number stays out of the addresses: the screens read it from the session.
  ModifyPhone: { load: screen('ModifyPhone') },
  Set: { load: screen('Set') },
  Certification: { load: screen('Certification') },
  OverseasCertification: { load: screen('OverseasCertification') },
  CertificationInfo: { load: screen('CertificationInfo'), address: { reloadAs: 'UserInfo' } },
  CertificationPhoto: { load: screen('CertificationPhoto'), address: { params: { type: 'text' } } },
  MyShare: { load: screen('MyShare'), address: { params: { qrCodeUrl: 'text' } } },
  UserInfo: { load: screen('UserInfo') },
  MyAddress: { load: screen('MyAddress'), address: { reloadAs: 'UserInfo' } },
  MyNickName: { load: screen('MyNickName'), address: { params: { nickName: 'text' } } },
  MyCode: { load: screen('MyCode'), address: { reloadAs: 'UserInfo' } },
  MyMessage: { load: screen('MyMessage'), early: (key) => startEarlyLoad(key, loadInboxPage, 1) },
};
