import { ApiService } from '../../services/ApiService';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { storePrimeDoctor } from '../../services/Session';
import { ToastUtil } from '../../theme/ToastUtil';

/** A screen's one-at-a-time sender (`useSingleRequest`). */
type Send = <T>(request: () => Promise<T>) => Promise<T | undefined>;

/**
 * Makes the expert the customer's prime doctor: the server's message is shown and the id stored. False when the
 * request was refused (its message shown) or not sent because another one runs.
 */
export async function choosePrimeDoctor(send: Send, doctorId: IdValue): Promise<boolean> {
  const reply = await send(() => ApiService.SetDoctorPrime({}, doctorId));
  if (!reply) return false;
  if (reply.msg) ToastUtil.show(reply.msg);
  storePrimeDoctor(readInt(doctorId));
  return true;
}
