/*
 * Checks the pure rules behind the case list, the case detail with its bar, and the video player.
 * Raw case data passes through `publicCaseReader` first, so those rows also depend on how the
 * reader treats missing or text fields; the other rules get plain values. Nothing is shared
 * between tests except constant fixtures.
 */
import { publicCaseReader } from '../../services/operations/publicCases';
import { readWith } from '../../services/readers';
import {
  caseListRequest,
  caseListTitle,
  consultStep,
  expertChoices,
  isPinkCase,
  readsWholeCase,
  relatedName,
  seekTarget,
  sliderValue,
  videoTime,
} from './caseRules';

/**
 * Turns partial raw data into a full case. A fixture the reader refuses throws the reader's own
 * problem, so the test does not fail later on a puzzling value.
 */
const caseOf = (data: object) => {
  const read = readWith(publicCaseReader, data);
  if (!read.ok) throw new Error(read.problem);
  return read.value;
};

// `isbuy` must be the number 1, so the text "1" does not count, while the author's id may be text
// because it goes through `readInt`. A customer id of 0 must never match an author.
describe('who reads the whole case', () => {
  // The customer reading is 10001.
  it.each([
    ['a buyer', { isbuy: 1, user_info: { id: 20 } }, 10001, true],
    ['a buyer sent "1"', { isbuy: '1', user_info: { id: 20 } }, 10001, false],
    ['the author, not a buyer', { isbuy: 0, user_info: { id: '10001' } }, 10001, true],
    ['anyone else', { isbuy: 0, user_info: { id: 20 } }, 10001, false],
    ['nobody stored, a case without author', { isbuy: 0 }, null, false],
    ['a customer of id 0 on a case without author', { isbuy: 0 }, 0, false],
  ])('%s: %s', (_who, data, userID, whole) => {
    expect(readsWholeCase(caseOf(data), userID)).toBe(whole);
  });
});

// The order of the checks matters: customer 20001 is the expert's own account and gets "self" even
// with a stored 0. An empty text or null falls back to NaN, not 0, and so leads to "chat".
describe('咨询专家', () => {
  const expert = { doctor_id: 201, doctor_user_id: 20001 };
  it.each([
    [0, 10001, 'askPrime'],
    ['0', 10001, 'askPrime'],
    [0, 20001, 'self'],
    [7, 10001, 'chat'],
    [7, 20001, 'self'],
    ['', 10001, 'chat'],
    ['', 20001, 'self'],
    [null, 10001, 'chat'],
    [0, null, 'none'],
  ])('stored prime doctor %j, customer %j: %s', (prime, userID, step) => {
    expect(consultStep(expert, userID, prime)).toBe(step);
  });

  it('does nothing for a case without expert', () => {
    expect(consultStep({ doctor_id: 0, doctor_user_id: 0 }, 10001, 7)).toBe('none');
  });
});

describe('the case list', () => {
  // One query serves all three modes, so the differences in body and id come from the mode alone.
  const query = { id: 201, scope_ids: '1,3', keywords: '双眼皮' };
  it.each([
    ['more', { scope_ids: '1,3', keywords: '双眼皮', page: 2 }, 201, '更多案例'],
    ['expert', { scope_ids: '1,3', keywords: '双眼皮', page: 2 }, 201, '周慕白医生的案例'],
    ['caseDetail', { page: 2, owner_id: 201 }, 0, '林小雨的相关案例'],
  ] as const)('mode %s asks with %j under id %j, titled %s', (mode, body, id, title) => {
    expect(caseListRequest({ ...query, mode }, 2)).toEqual({ body, id });
    expect(caseListTitle(mode, '周慕白', '林小雨')).toBe(title);
  });

  it('ticks the expert chosen by id, not every expert of that name', () => {
    // Same name, and one id is text: only a numeric comparison of ids ticks the right row.
    const doctors = [
      { id: 12, real_name: '王医生', head_img: '' },
      { id: '15', real_name: '王医生', head_img: '' },
    ];
    expect(expertChoices(doctors, 15).map((c) => [c.real_name, c.checked])).toEqual([
      ['全部专家', false],
      ['王医生', false],
      ['王医生', true],
    ]);
    expect(expertChoices(doctors, 0).map((c) => c.checked)).toEqual([true, false, false]);
  });

  it('titles the related cases with the first six characters of the name', () => {
    expect(relatedName('向日葵小姐的日记本')).toBe('向日葵小姐的');
    // Each of these characters takes two UTF-16 units, so a plain `slice(0, 6)` on the string
    // would keep only three of them.
    expect(relatedName('😀😀😀😀😀😀😀')).toBe('😀😀😀😀😀😀');
    expect(relatedName('')).toBe('');
  });
});

describe('the case bar', () => {
  it.each([
    ['#F7ECEE', true],
    ['#f7ecee', false],
    ['#EAF2FB', false],
    ['', false],
  ])('the colour %j makes the expert button pink: %s', (color, pink) => {
    expect(isPinkCase(color)).toBe(pink);
  });
});

// Seconds are rounded down: 59.6 gives "00:59", not a minute. 3725 seconds is 62 whole minutes and
// 5 over.
describe('the player', () => {
  it.each([
    [62 * 60 + 5, '62:05'],
    [59.6, '00:59'],
    [6.008, '00:06'],
    [600, '10:00'],
    [0, '00:00'],
    [null, '00:00'],
    [NaN, '00:00'],
    [-3, '00:00'],
  ])('%j seconds read %s', (seconds, shown) => {
    expect(videoTime(seconds)).toBe(shown);
  });

  // Both directions are clamped: 9 of 6 seconds would be 150 and stays at 100, and 120 seeks to
  // the end. An unknown duration gives 0 rather than a division by null.
  it('puts the slider at the share played and seeks to the share let go', () => {
    expect(sliderValue(3, 6)).toBe(50);
    expect(sliderValue(0, 6)).toBe(0);
    expect(sliderValue(3, null)).toBe(0);
    expect(sliderValue(9, 6)).toBe(100);
    expect(seekTarget(50, 6)).toBe(3);
    expect(seekTarget(120, 6)).toBe(6);
    expect(seekTarget(40, null)).toBe(0);
  });
});
