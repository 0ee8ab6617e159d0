import { nextSocketPhase, type SocketPhase, type SocketPhaseEvent } from './socketPhase';

const PHASES: SocketPhase[] = ['idle', 'connecting', 'open', 'registered', 'waiting', 'stopped'];
const __ = null;

// Where each event leads from each phase, in the order of PHASES; __: the event does not apply there.
// prettier-ignore
const TRANSITIONS: [SocketPhaseEvent, ...(SocketPhase | null)[]][] = [
  //                     idle          connecting    open          registered    waiting       stopped
  ['create',             'connecting', 'connecting', 'connecting', 'connecting', 'connecting', 'connecting'],
  ['open',               __,           'open',       __,           __,           __,           __],
  ['register',           __,           __,           'registered', 'registered', __,           __],
  // A failure reported twice (error, then close) counts once: nothing more once waiting or stopped.
  ['retry',              'waiting',    'waiting',    'waiting',    'waiting',    __,           __],
  ['give up',            'stopped',    'stopped',    'stopped',    'stopped',    __,           __],
  ['registered close',   __,           __,           __,           'idle',       __,           __],
  ['nothing to connect', __,           __,           __,           __,           'stopped',    __],
  ['stop',               'stopped',    'stopped',    'stopped',    'stopped',    'stopped',    'stopped'],
];

it.each(TRANSITIONS.flatMap(([event, ...to]) => PHASES.map((from, i) => [from, event, to[i] ?? null] as const)))(
  'from %s, "%s" leads to %s',
  (from, event, to) => {
    expect(nextSocketPhase(from, event)).toBe(to);
  },
);
