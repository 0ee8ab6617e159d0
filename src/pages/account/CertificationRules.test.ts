/*
 * Pins down the certification rules as plain input and output, without rendering anything. Three
 * groups cover the first problem found in a mainland form, the readiness and codes of the overseas
 * form, and the rows shown for a stored record. Most cases start from a complete record and spread
 * a small change over it, so a failure points at the rule concerned.
 */
import type { User } from '../../services/User';
import {
  certificationInfoRows,
  mainlandProblem,
  overseasIdType,
  overseasReady,
  photoSlots,
  type MainlandForm,
} from './CertificationRules';

/**
 * Passes every mainland check, so any message in the cases below comes from the changed fields.
 */
const valid: MainlandForm = {
  real_name: '陈思远',
  id_no: '11010119900307663X',
  pic_id_up: 'http://x/up.png',
  pic_id_down: 'http://x/down.png',
};

describe('mainland checks', () => {
  // Checks run in the order name, number, front photo, back photo, and only the first problem is
  // reported. A name needs 2 to 10 Chinese characters; a number needs 15 digits, or 17 digits
  // followed by a digit or an X in either case. Only the shape counts: 123456789012345678 passes.
  it.each([
    ['a name with a space', { real_name: '陈 思远' }, '请输入真实有效的姓名'],
    ['a Latin letter in the name', { real_name: '陈a远' }, '请输入真实有效的姓名'],
    ['a one-character name', { real_name: '陈' }, '请输入真实有效的姓名'],
    ['an eleven-character name', { real_name: '一二三四五六七八九十壹' }, '请输入真实有效的姓名'],
    ['a bad name before a bad number', { real_name: '', id_no: '1' }, '请输入真实有效的姓名'],
    ['16 digits', { id_no: '1234567890123456' }, '请输入有效的身份证号'],
    ['19 digits', { id_no: '1234567890123456789' }, '请输入有效的身份证号'],
    ['an X not at the end', { id_no: '12345678901234X67' }, '请输入有效的身份证号'],
    ['no front photo, before no back photo', { pic_id_up: '', pic_id_down: '' }, '请上传有效的身份证正照'],
    ['no back photo', { pic_id_down: '' }, '请上传有效的身份证反照'],
    ['ten CJK characters', { real_name: '一二三四五六七八九十' }, null],
    ['15 digits', { id_no: '123456789012345' }, null],
    ['17 digits and a digit', { id_no: '123456789012345678' }, null],
    ['17 digits and a lower-case x', { id_no: '12345678901234567x' }, null],
  ])('%s', (_case, change, message) => {
    expect(mainlandProblem({ ...valid, ...change })).toBe(message);
  });
});

describe('overseas form', () => {
  // The code is the list position plus 2, as text: position 4 gives '6'.
  it.each([
    [0, '2'],
    [2, '4'],
    [4, '6'],
  ])('type position %i is sent as id_type %s', (position, code) => {
    expect(overseasIdType(position)).toBe(code);
  });

  // `sex` holds the text on screen, not a code, so its placeholder sentence has to count as
  // unchosen although it is not empty.
  const form = {
    id_type: '6',
    real_name: 'Chan Tai Man',
    id_no: 'K1234567(8)',
    pic_id_up: 'http://x/up.png',
    sex: '女',
  };
  // Looser than the mainland form: Latin names and numbers with letters or brackets are accepted.
  it.each([
    ['ready with a Latin name and a lettered number', {}, true],
    ['not ready while the sex is the placeholder', { sex: '请完善性别信息' }, false],
    ['not ready without a type', { id_type: '' }, false],
    ['not ready without a name', { real_name: '' }, false],
    ['not ready without a number', { id_no: '' }, false],
    ['not ready without a front photo', { pic_id_up: '' }, false],
  ])('%s', (_case, change, ready) => {
    expect(overseasReady({ ...form, ...change })).toBe(ready);
  });

  it('gives a passport one photo slot and every other type two', () => {
    expect(photoSlots('护照').map((s) => s.text)).toEqual(['证件正面照']);
    expect(photoSlots('港澳居民来往内地通行证').map((s) => s.text)).toEqual(['证件正面照', '证件反面照']);
    // The type prompt itself is not the passport name, so it gets two slots like the other types.
    expect(photoSlots('请选择证件类型')).toHaveLength(2);
  });
});

describe('certification info rows', () => {
  const mainland: User = {
    real_name: '林雨涵',
    sex: 2,
    country_id: 1,
    is_lock: 0,
    is_verify: 1,
    id_type: 1,
    id_no: '110101199203154527',
  };
  // Inherits is_verify 1 and is_lock 0 from the mainland record, which the cases below override.
  const overseas: User = { ...mainland, country_id: 0, id_type: 6, id_no: 'E12345678', sex: 0 };
  // Reduces each row to title, value and arrow; the value colour is left out of these checks.
  const view = (info: User) => certificationInfoRows(info).map((r) => [r.title, r.value, r.arrow]);

  it('shows a mainland customer five rows without arrows and the masked number', () => {
    expect(view(mainland)).toEqual([
      ['姓名', '林雨涵', false],
      ['性别', '女', false],
      ['国籍', '中国', false],
      ['证件类型', '身份证', false],
      ['证件号', '1**********27', false],
    ]);
  });

  // The two flags act separately: the sex arrow depends on not being verified, the photo row on
  // not being locked. Locked but unverified therefore gives an arrow and no photo row. Flags may
  // arrive as numbers or text, so '1' must count like 1.
  it.each([
    ['unlocked and verified', { is_lock: 0, is_verify: 1 }, '完善性别信息', false, true],
    ['locked', { is_lock: 1, is_verify: 1 }, '完善性别信息', false, false],
    ['locked as text, not verified', { is_lock: '1', is_verify: '0' }, '完善性别信息', true, false],
    ['male, not verified', { sex: '1', is_lock: 0, is_verify: 0 }, '男', true, true],
  ])('overseas, %s', (_case, change, sexText, sexArrow, photoRow) => {
    const rows = view({ ...overseas, ...change });
    expect(rows[1]).toEqual(['性别', sexText, sexArrow]);
    expect(rows[2]).toEqual(['国籍', '海外', false]);
    expect(rows[3]).toEqual(['证件类型', '护照', false]);
    // Reading past the fifth row gives undefined, which is how the missing photo row is checked.
    expect(rows[5]).toEqual(photoRow ? ['证件照片', '重新上传证件照片', true] : undefined);
  });

  // An absent country_id must not be read as 0, which would make the record overseas. The unknown
  // sex 7 and the missing document type both become empty text.
  it('treats missing flags as no overseas record and an unknown sex as nothing', () => {
    const rows = view({ real_name: '某', sex: 7 });
    expect(rows).toHaveLength(5);
    expect(rows[1]).toEqual(['性别', '', false]);
    expect(rows[2]).toEqual(['国籍', '中国', false]);
    expect(rows[3]).toEqual(['证件类型', '', false]);
  });
});
