import { confirmPrepay } from './api/operations/payment';
import { readParsedBody, sendJson } from './http';
import { unixSeconds, type Role, type RoleContext } from './role';

export const PAYSIM_PREFIX = '/paysim/';

/**
 * The payment providers' side (WeChat Pay and Alipay) as the stand-in plays it: `POST /paysim/confirm/` with
 * {prepay_id} reports that the customer paid a prepay the API left. A prepay is confirmed once; an unknown or
 * already confirmed one is refused. Only then does the API's payment check answer the order or case as paid. A
 * payment of something paid meanwhile is taken and given back: the answer says `refunded`.
 */
export function paySimRole(context: RoleContext): Role {
  const clock = context.now ?? unixSeconds;
  return {
    prefix: PAYSIM_PREFIX,
    handle: async (req, res, url) => {
      if (url.pathname !== `${PAYSIM_PREFIX}confirm/`) return sendJson(res, 404, { ok: false, msg: 'not found' });
      if (req.method !== 'POST') return sendJson(res, 405, { ok: false, msg: 'method not allowed' });
      const body = await readParsedBody(req, 4096);
      const id = typeof body?.prepay_id === 'string' ? body.prepay_id : '';
      const confirmation = confirmPrepay(context.state, id, clock());
      if (!confirmation) return sendJson(res, 409, { ok: false, msg: '支付单不存在或已确认' });
      sendJson(res, 200, { ok: true, refunded: confirmation === 'refunded' });
    },
  };
}
