import type React from 'react';

import { MyWebView } from '../components/MyWebView/MyWebView';
import { Certification } from '../pages/account/Certification';
import { CertificationInfo } from '../pages/account/CertificationInfo';
import { CertificationPhoto } from '../pages/account/CertificationPhoto';
import { FillUserInfoFirst } from '../pages/account/FillUserInfoFirst';
import { FillUserInfoSecond } from '../pages/account/FillUserInfoSecond';
import { FillUserInfoThird } from '../pages/account/FillUserInfoThird';
import { Login } from '../pages/account/Login';
import { ModifyPhone } from '../pages/account/ModifyPhone';
import { MyAddress } from '../pages/account/MyAddress';
import { MyCode } from '../pages/account/MyCode';
import { MyMessage } from '../pages/account/MyMessage';
import { MyNickName } from '../pages/account/MyNickName';
import { MyShare } from '../pages/account/MyShare';
import { OverseasCertification } from '../pages/account/OverseasCertification';
import { SelectArea } from '../pages/account/SelectArea';
import { Set } from '../pages/account/Set';
import { UserInfo } from '../pages/account/UserInfo';
import type { ScreenProps } from './ScreenProps';

/**
 * The screens of the stack by route name. A route is listed once its screen exists; opening a name
 * that is not here changes nothing.
 */
export const screenRoutes: Record<string, React.ComponentType<ScreenProps<any>>> = {
  MyWebView,
  Login,
  SelectArea,
  FillUserInfoFirst,
  FillUserInfoSecond,
  FillUserInfoThird,
  ModifyPhone,
  Set,
  Certification,
  OverseasCertification,
  CertificationInfo,
  CertificationPhoto,
  MyShare,
  UserInfo,
  MyAddress,
  MyNickName,
  MyCode,
  MyMessage,
};
