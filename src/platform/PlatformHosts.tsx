import React from 'react';

import { AlertHost } from './alert';
import { WeChatHost } from './wechat';

/** What the platform layers draw in the app's own page (the web build's alerts and WeChat stand-in); mounted once by the root. */
export function PlatformHosts() {
  return (
    <>
      <WeChatHost />
      <AlertHost />
    </>
  );
}
