import type { APIRequestContext } from '@playwright/test';

import { signed } from '../../server/api/testServer';

/** An operation posted as the customer, signed as the app signs it. */
export async function postAs(
  request: APIRequestContext,
  phone: string,
  path: string,
  fields: Record<string, string | number> = {},
) {
  const login = await request.post('/api/__test/login/', { data: { phone } });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const res = await request.post(`/api/${path}`, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: signed({ ...fields, access_token: token }),
  });
  return (await res.json()) as { status: number; msg: string; data?: unknown };
}
