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

/** A booking of the customer as the bookings lists give it (its start as shown, its number), from any tab. */
export async function listedOrder(request: APIRequestContext, phone: string, id: number) {
  const tabs = [
    ['user/orderlist/', 0],
    ['user/orderpaid/', 1],
    ['user/orderlist/', 2],
    ['user/orderlist/', 3],
    ['user/orderlist/', -2],
  ] as const;
  for (const [path, status] of tabs) {
    const { data } = await postAs(request, phone, path, { status });
    const list = (status === 1 ? (data as { list: unknown[] }).list : data) as { id: number }[];
    const entry = list.find((o) => o.id === id);
    if (entry) return entry as { id: number; order_begin: string; order_sn: string };
  }
  throw new Error(`booking ${id} is in no list`);
}
