/*
 * Pins down how a chat frame changes the live room, along with the small text rules for the input,
 * log dates and replay lengths. Frames pass through deliveredFrame first, so the rules see them in
 * the form the socket hands on, with absent fields already filled. The control sender is passed in
 * as an argument, which lets one table set its words against the same words from a viewer.
 */
import { deliveredFrame } from '../../testing/socketFrames';
import { regEmoji } from '../../utils/ValidateUtil';
import { liveFrameOutcome, liveInputText, logDate, replayMinutes } from './liveRules';

const CONTROL = 'live-control';
const frame = (fields: Record<string, unknown>) =>
  deliveredFrame({ type: 'live_message', house_id: '8101', msg: '你好', ...fields });

describe('a live frame', () => {
  // The third column holds only what a frame adds to its row. A restart with extra_msg "1" splits
  // into one part, so the address becomes "" and fails the http(s) test, leaving a plain row.
  it.each([
    ['an ordinary line', frame({ from: 'chat-1', extra_msg: '' }), {}],
    ['a line without extra_msg', frame({ from: CONTROL }), {}],
    [
      'a restart from the control sender',
      frame({ from: CONTROL, msg: '直播重新开始', extra_msg: '1,https://x.test/a.webm' }),
      { restartAt: 'https://x.test/a.webm' },
    ],
    [
      'a restart to a non-web address',
      frame({ from: CONTROL, msg: '直播重新开始', extra_msg: '1,javascript:alert(1)' }),
      {},
    ],
    ['a restart without an address', frame({ from: CONTROL, msg: '直播重新开始', extra_msg: '1' }), {}],
    ['the end from the control sender', frame({ from: CONTROL, extra_msg: 'close_live' }), { stop: true, ended: true }],
    [
      'another notice from the control sender',
      frame({ from: CONTROL, extra_msg: 'paused' }),
      { stop: true, ended: false },
    ],
    [
      'the restart words from a viewer',
      frame({ from: 'chat-9', msg: '直播重新开始', extra_msg: '1,https://x.test/b.webm' }),
      {},
    ],
    ['the end words from a viewer', frame({ from: 'chat-9', extra_msg: 'close_live' }), {}],
  ])('%s', (_name, datas, more) => {
    // toEqual compares the whole outcome, so an unexpected stop or restartAt on an ordinary line
    // fails too.
    expect(liveFrameOutcome(datas, 8101, CONTROL)).toEqual({
      row: { content: datas.msg, nick_name: { nick_name: '' } },
      ...more,
    });
  });

  it.each([
    ['another room', frame({ house_id: '8201' })],
    ['a conversation type', frame({ type: 'txt' })],
  ])('is ignored from %s', (_name, datas) => {
    // The room is given as a number while frames carry "8101"; both sides are compared as strings.
    expect(liveFrameOutcome(datas, 8101, CONTROL)).toBeNull();
  });

  it('carries the writer as a nick-name record, a missing one empty', () => {
    expect(liveFrameOutcome(frame({ from_nick_name: '小鹿' }), '8101', CONTROL)?.row).toEqual({
      content: '你好',
      nick_name: { nick_name: '小鹿' },
    });
  });
});

// Cleaning runs before the cut, so a removed emoji uses up none of the 100 places.
it.each([
  ['a'.repeat(150), 'a'.repeat(100)],
  ['医生好😀', '医生好'],
])('the live input keeps %j as %j', (typed, kept) => {
  expect(liveInputText(typed, regEmoji)).toBe(kept);
});

it.each([
  ['2024-05-28 10:30:00', '2024年05月28日'],
  ['2024-5-3', '2024年05月03日'],
  ['', ''],
])('a log dated %j shows %j', (at, shown) => expect(logDate(at)).toBe(shown));

// NaN would print as "NaN" through toFixed, so a length that is not finite counts as 0.
it.each([
  [90, '1.50'],
  [0, '0.00'],
  [NaN, '0.00'],
])('%s seconds of a replay show as %j minutes', (s, shown) => expect(replayMinutes(s)).toBe(shown));
