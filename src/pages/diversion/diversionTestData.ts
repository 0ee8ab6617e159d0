/* Small records of the diversion replies for the screen tests. */

export interface CustomerFields {
  id?: number;
  invited_id?: number;
  nick_name?: unknown;
  memo?: unknown;
  head_img?: unknown;
  finish_order_nums?: unknown;
  verify_at?: unknown;
}

/** A referred customer: row id `n`, customer id 10000 + `n`, named "顾客n". */
export const customer = (n: number, fields: CustomerFields = {}) => ({
  id: n,
  invited_id: 10000 + n,
  nick_name: `顾客${n}`,
  memo: '',
  head_img: '',
  finish_order_nums: 0,
  verify_at: 0,
  ...fields,
});

export const section = (ym: string, invited: unknown[]) => ({ ym, invited });

/** A successful list reply. */
export const listReply = (list: unknown[], count: unknown) => ({
  status: 1,
  msg: '获取成功',
  data: { list, pager: { count } },
});

/**
 * Answers a list's pages as a server does: `total` customers, `size` to a page, all of one month, counted by customers.
 * Past the last customer a page comes back empty.
 */
export function pagedCustomers(total: number, size: number) {
  return (body: Record<string, string>) => {
    const page = Number(body.page);
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) =>
      customer((page - 1) * size + i + 1),
    );
    return listReply(rows.length ? [section('2024-06', rows)] : [], total);
  };
}

export const group = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  group_name: `群组${id}`,
  group_icon: `http://127.0.0.1/media/group/${id}.png`,
  invited_num: id,
  ...fields,
});

/**
 * Moves the clock past the app's press guard (a second between two guarded presses anywhere), so that the next press
 * of a bottom button goes through.
 */
export function pastPressGuard(): void {
  const now = Date.now() + 1500;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
}
