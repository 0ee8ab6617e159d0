import React from 'react';

import { AlertHost } from './AlertHost';
import { PaymentSheetHost } from './PaymentSheetHost';
import { WeChatShareHost } from './WeChatShareHost';

/**
 * What the platform layers ask to show in the app's own page (the web build's alerts and its stand-ins for WeChat's
 * share and the payment screens), drawn from their queues; mounted once by the root. On a phone the system and the
 * other apps draw their own, and the queues stay empty.
 */
export function PlatformHosts() {
  return (
    <>
      <WeChatShareHost />
      <PaymentSheetHost />
      <AlertHost />
    </>
  );
}
