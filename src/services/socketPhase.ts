/**
 * Where the chat connection stands:
 * - `idle`: none yet, or the registered one closed by itself (the next start opens a new one);
 * - `connecting`: created, not yet open;
 * - `open`: open, no `login` handed over (a live room may have been entered);
 * - `registered`: a `login` was handed over on it;
 * - `waiting`: it failed and one retry is pending;
 * - `stopped`: ended by a logout, by "Handshake failed" or after the last retry; nothing is pending until a
 *   start or a `reconnect("reset")`.
 */
export type SocketPhase = 'idle' | 'connecting' | 'open' | 'registered' | 'waiting' | 'stopped';

/**
 * What happens to the connection:
 * - `create`: a start created a new connection;
 * - `open`: the connection opened;
 * - `register`: a `login` frame was handed over;
 * - `retry`: the connection failed and a retry is scheduled;
 * - `give up`: the connection failed with no retry to come ("Handshake failed", or the retries are spent);
 * - `registered close`: the registered connection closed by itself;
 * - `nothing to connect`: the pending retry found no address to connect to;
 * - `stop`: the service was stopped (logout).
 */
export type SocketPhaseEvent =
  'create' | 'open' | 'register' | 'retry' | 'give up' | 'registered close' | 'nothing to connect' | 'stop';

const ANY: readonly SocketPhase[] = ['idle', 'connecting', 'open', 'registered', 'waiting', 'stopped'];
/** A failure counts once: the error and the close that a browser reports for one failure are one. */
const LIVE: readonly SocketPhase[] = ['idle', 'connecting', 'open', 'registered'];

const TRANSITIONS: Record<SocketPhaseEvent, { from: readonly SocketPhase[]; to: SocketPhase }> = {
  create: { from: ANY, to: 'connecting' },
  open: { from: ['connecting'], to: 'open' },
  register: { from: ['open', 'registered'], to: 'registered' },
  retry: { from: LIVE, to: 'waiting' },
  'give up': { from: LIVE, to: 'stopped' },
  'registered close': { from: ['registered'], to: 'idle' },
  'nothing to connect': { from: ['waiting'], to: 'stopped' },
  stop: { from: ANY, to: 'stopped' },
};

/** The phase that `event` leads to from `phase`, or null when the event does not apply there. */
export function nextSocketPhase(phase: SocketPhase, event: SocketPhaseEvent): SocketPhase | null {
  const rule = TRANSITIONS[event];
  return rule.from.includes(phase) ? rule.to : null;
}
