import React from 'react';

import { AlertHost } from './alert';
import { PaymentSheetHost } from './payment';
import { WeChatHost } from './wechat';

/** What the platform layers draw in the app's own page (the web build's alerts and the WeChat and payment stand-ins); mounted once by the root. */
export function PlatformHosts() {
  return (
    <>
      <WeChatHost />
      <PaymentSheetHost />
      <AlertHost />
    </>
  );
}
