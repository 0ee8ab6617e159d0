/*
 * Tests identity verification and the later replacement of the document photos. Each test posts a
 * form and then reads the user's home record through `home`, since that shows what was stored. The
 * same customer is certified in several tests, and a second certification is refused, so each test
 * depends on starting from the uncertified demo record.
 */
import { serveForTests } from './testServer';

/**
 * This customer is certified from the start, with a mainland card whose photos are locked.
 */
const CERTIFIED = '13800000001';
const UNCERTIFIED = '13800000002';
const { api } = serveForTests(UNCERTIFIED);

const home = async (phone = UNCERTIFIED) => (await api('user/home/', {}, phone)).data;

const UP = 'http://127.0.0.1/uploads/up.png';
const DOWN = 'http://127.0.0.1/uploads/down.png';
/**
 * Carries no sex, and its number ends in a small x; both matter to the record expected below.
 */
const mainland = { id_type: 1, real_name: '陈思远', id_no: '11010119900307663x', pic_id_up: UP, pic_id_down: DOWN };
/**
 * Sends a back photo on purpose, to show that it is not kept for a passport.
 */
const passport = {
  id_type: 6,
  real_name: 'Chan Tai Man',
  id_no: 'K1234567(8)',
  pic_id_up: UP,
  pic_id_down: DOWN,
  sex: 2,
};

describe('user/infoverify/', () => {
  it('certifies a mainland card and the user home record shows it', async () => {
    expect(await api('user/infoverify/', mainland)).toMatchObject({ status: 1, msg: '认证成功' });
    // The check letter is stored as a capital X. Sex 1 was never sent; it agrees with the number's
    // 17th digit, 3, which is odd for a man.
    expect(await home()).toMatchObject({
      is_verify: 1,
      real_name: '陈思远',
      id_type: 1,
      id_no: '11010119900307663X',
      country_id: 1,
      sex: 1,
      is_lock: 0,
      pic_id_up: UP,
      pic_id_down: DOWN,
    });
    expect(await api('user/infoverify/', mainland)).toMatchObject({ status: 0, msg: '您已完成实名认证' });
  });

  it('certifies a passport as overseas, with the given sex and without a back photo', async () => {
    expect((await api('user/infoverify/', passport)).status).toBe(1);
    expect(await home()).toMatchObject({ country_id: 0, id_type: 6, sex: 2, id_no: 'K1234567(8)', pic_id_down: '' });
  });

  // Each row spoils one field of a form that is accepted otherwise, so the message must come from
  // that field.
  it.each([
    ['an unknown document type', { ...passport, id_type: 7 }, '请选择证件类型'],
    ['a Latin name on a mainland card', { ...mainland, real_name: 'Chen' }, '请输入真实有效的姓名'],
    ['a bad mainland number', { ...mainland, id_no: '1234567890123456' }, '请输入有效的身份证号'],
    ['no front photo', { ...passport, pic_id_up: '' }, '请上传证件正面照'],
    ['a front photo that is no address', { ...passport, pic_id_up: 'javascript:alert(1)' }, '请上传证件正面照'],
    ['a mainland card without its back', { ...mainland, pic_id_down: '' }, '请上传证件反面照'],
    ['an overseas document without a sex', { ...passport, sex: 0 }, '请选择性别'],
  ])('refuses %s and changes nothing', async (_case, body, msg) => {
    expect(await api('user/infoverify/', body)).toMatchObject({ status: 0, msg });
    // The message alone would not show it if part of the form had been stored.
    expect(await home()).toMatchObject({ is_verify: 0, real_name: '' });
  });
});

describe('user/infosave/ step 5', () => {
  it('replaces the photos of an unlocked overseas certification', async () => {
    await api('user/infoverify/', { ...passport, id_type: 4 });
    const NEW = 'http://127.0.0.1/uploads/new.png';
    // An empty back photo is accepted here, as this document type is an overseas one.
    expect(await api('user/infosave/', { step: 5, pic_id_up: NEW, pic_id_down: '' })).toMatchObject({
      status: 1,
      msg: '保存成功',
    });
    expect(await home()).toMatchObject({ pic_id_up: NEW, pic_id_down: '' });
  });

  it.each([
    ['before any certification', UNCERTIFIED, false, '请先完成实名认证'],
    ['for a locked mainland certification', CERTIFIED, false, '证件信息已锁定，不能修改'],
    ['without a front photo', UNCERTIFIED, true, '请上传证件正面照'],
  ])('is refused %s', async (_case, phone, certifyFirst, msg) => {
    if (certifyFirst) await api('user/infoverify/', passport);
    // The flag also chooses the photo: the certified row sends an empty one, its only mistake,
    // while the other two send a valid one, so that their refusal comes from the state of the
    // certification.
    expect(await api('user/infosave/', { step: 5, pic_id_up: certifyFirst ? '' : UP }, phone)).toMatchObject({
      status: 0,
      msg,
    });
  });
});
