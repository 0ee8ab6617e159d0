import type React from 'react';

import { MyWebView } from '../components/MyWebView/MyWebView';
import { Certification } from '../pages/account/Certification';
import { CertificationInfo } from '../pages/account/CertificationInfo';
import { CertificationPhoto } from '../pages/account/CertificationPhoto';
import { OverseasCertification } from '../pages/account/OverseasCertification';
import type { ScreenProps } from './ScreenProps';

/**
 * The screens of the stack by route name. A route is listed once its screen exists; opening a name
 * that is not here changes nothing.
 */
export const screenRoutes: Record<string, React.ComponentType<ScreenProps<any>>> = {
  MyWebView,
  Certification,
  OverseasCertification,
  CertificationInfo,
  CertificationPhoto,
};
