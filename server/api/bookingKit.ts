/* Test helpers of the booking roads: what the time screens let a customer choose. */
import type { ApiAnswer, TestServer } from './testServer';

/**
 * A day and start the time screens offer for the subject, which the server agrees a booking of its length fits
 * (a follow-up takes any open start, unasked); on a day at the hospital `at` when one is named.
 */
export async function freeStart(
  call: (path: string, fields?: Record<string, string | number>) => Promise<ApiAnswer>,
  id: number,
  type: string,
  minutes: number,
  extra: Record<string, string | number> = {},
  at?: number,
) {
  const first = await call(`user/orderselecttime/${id}`, { top_show: 1, type, ...extra });
  expect(first.status).toBe(1);
  for (const day of first.data.date_arr as { date: string; begin_at: string }[]) {
    if (day.begin_at === '') continue;
    const { data } = await call(`user/orderselecttime/${id}`, { top_show: 0, type, begin_date: day.date, ...extra });
    if (at !== undefined && data.schedule.hospital_info.hospital_id !== at) continue;
    for (const slot of data.schedule.time as { begin_at: string; can_order: number }[]) {
      if (slot.can_order !== 1) continue;
      const asked = { ...extra, type, order_begin_at: `${day.date} ${slot.begin_at}`, minutes };
      if (type === 'recure' || (await call(`project/timevalid/${id}`, asked)).status === 1)
        return { date: day.date, time: slot.begin_at, hospital_id: data.schedule.hospital_info.hospital_id as number };
    }
  }
  throw new Error(`no free start for ${type} ${id}`);
}

/**
 * The first start ("YYYY-MM-DD HH:MM") the expert's slots offer the customer of `phone` for a new booking of
 * `minutes` (which starts are taken depends on the day of the run).
 */
export async function openStart(api: TestServer['api'], doctorId: number, minutes = 30, phone?: string) {
  const call = (path: string, fields?: Record<string, string | number>) => api(path, fields ?? {}, phone);
  const { date, time } = await freeStart(call, 0, 'order', minutes, { is_faceseeing: 0, doctor_id: doctorId });
  return `${date} ${time}`;
}
