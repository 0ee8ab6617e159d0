import { messagesOf, unreadCountOf } from '../../data/personal';
import { customerRecord } from '../../data/users';
import { barcodeUrl, posterQrUrl } from '../../media';
import type { Operation } from '../types';

export const operations: Operation[] = [
  {
    // The customer's own record. It carries the token it was asked with, so that the app's rewrite
    // of its stored record after this reply keeps the login.
    path: 'user/home/',
    auth: true,
    handle: (ctx) => {
      const prime = ctx.state.doctors.find((d) => d.id === ctx.user.prime_doctor_id);
      const code = ctx.user.customer_code;
      return ctx.ok(
        {
          ...customerRecord(ctx.user, prime?.real_name ?? ''),
          poster: posterQrUrl(ctx.origin, code),
          barcode: barcodeUrl(ctx.origin, code),
          message_num: messagesOf(ctx.user.id, ctx.now).length,
          message_unread: unreadCountOf(ctx.user.id),
          access_token: ctx.token,
        },
        '获取成功',
      );
    },
  },
];
