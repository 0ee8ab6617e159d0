/*
 * Drives the mainland certification screen through its visible fields against a faked server. A
 * shared call log records toasts, events, the callback and the return in one sequence, so the
 * tests can assert order as well as occurrence. Each test starts from fresh storage, a fresh log
 * and a server that accepts; the refusal test swaps the answer before confirming.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { EventNames } from '../../services/EventNames';
import {
  fakeApi,
  freshStorage,
  ok,
  ownFields,
  pressText,
  refused,
  renderScreen,
  settle,
  startCallLog,
  typeInto as type,
  type CallLog,
  type SentRequest,
} from '../../testing';
import { takePhotoInto } from '../../testing/certificationPhotos';
import { Certification, type CertificationParams } from './Certification';

// Only the photo taking is replaced; the module's other exports stay real.
jest.mock('./CertificationActions', () => ({
  ...jest.requireActual('./CertificationActions'),
  takeCertificationPhoto: jest.fn(),
}));

const VERIFY = 'user/infoverify/';
let sent: SentRequest[];
/**
 * Requests to other paths are left out, so an empty result means no verification was sent.
 */
const verifies = () => sent.filter((r) => r.path === VERIFY).map((r) => ownFields(r.body));

let log: CallLog;

beforeEach(() => {
  freshStorage();
  sent = fakeApi({ [VERIFY]: ok(undefined, '认证成功') });
  // REFRESHORDERDETAIL is watched though no case expects it: the exact comparisons of the log
  // would fail if the screen emitted it.
  log = startCallLog([
    EventNames.ModifyUserInfo,
    EventNames.realNameSuccessRefreshPayResultPage,
    EventNames.REFRESHORDERDETAIL,
  ]);
});
afterEach(() => {
  log.stop();
  jest.restoreAllMocks();
});

const open = (params: CertificationParams = {}) => renderScreen(Certification, { params, log }).navigation;
const confirm = () => pressText('确认');

/**
 * Fills both texts and both photo slots, slot 0 ending up in pic_id_up and slot 1 in pic_id_down.
 */
async function fillValid() {
  type('请填写本人真实姓名', '陈思远');
  type('请填写本人身份证', '11010119900307663X');
  await takePhotoInto(0, 'http://server/up.png');
  await takePhotoInto(1, 'http://server/down.png');
}

describe('Certification', () => {
  it('sends nothing while a check fails, and tells the first failing check', async () => {
    open();
    type('请填写本人真实姓名', '陈思远');
    // A 15-digit number passes the number check, so the first complaint is about the missing front
    // photo.
    type('请填写本人身份证', '123456789012345');
    confirm();
    expect(log.calls).toEqual(['toast 请上传有效的身份证正照']);
    // Pending work is given time to finish first; otherwise a request sent late would go
    // unnoticed.
    await settle();
    expect(verifies()).toEqual([]);
  });

  it('caps the inputs at 10 and 20 characters', () => {
    open();
    expect(screen.getByPlaceholderText('请填写本人真实姓名').getAttribute('maxLength')).toBe('10');
    expect(screen.getByPlaceholderText('请填写本人身份证').getAttribute('maxLength')).toBe('20');
  });

  // Each expected list is the full log in order. The toast and ModifyUserInfo come in every case,
  // the callback only when given, the payment event only when PayResultPage is in the trail, and
  // the return last.
  it.each<[string, { routes?: string[]; callback?: boolean }, string[]]>([
    ['without parameters', {}, ['toast 认证成功', 'event ModifyUserInfo', 'back']],
    [
      'from an order, with its callback',
      { routes: ['MyBookingsPage', 'OrderDetailPage'], callback: true },
      ['toast 认证成功', 'event ModifyUserInfo', 'callback', 'back'],
    ],
    [
      'from the payment result',
      { routes: ['Pay', 'PayResultPage'] },
      ['toast 认证成功', 'event ModifyUserInfo', 'event realNameSuccessRefreshPayResultPage', 'back'],
    ],
  ])('succeeds %s: in order, then back', async (_case, given, expected) => {
    const params: CertificationParams = {
      ...(given.routes ? { routes: given.routes } : {}),
      ...(given.callback ? { callback: () => void log.calls.push('callback') } : {}),
    };
    const navigation = open(params);
    await fillValid();
    confirm();
    // Going back is the final step of a success, so once it has happened the whole log can be
    // compared.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The screen passes id_type as the number 1; the request body holds it as text.
    expect(verifies()).toEqual([
      {
        id_type: '1',
        real_name: '陈思远',
        id_no: '11010119900307663X',
        pic_id_up: 'http://server/up.png',
        pic_id_down: 'http://server/down.png',
      },
    ]);
    expect(log.calls).toEqual(expected);
  });

  it('stays with its fields when the server refuses', async () => {
    const navigation = open({ callback: () => void log.calls.push('callback') });
    await fillValid();
    // Replaces the accepting answer set up before each test, after the form is filled but before
    // anything is sent.
    fakeApi({ [VERIFY]: refused('身份信息核验未通过') });
    confirm();
    await waitFor(() => expect(log.calls).toEqual(['toast 身份信息核验未通过']));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((screen.getByPlaceholderText('请填写本人真实姓名') as HTMLInputElement).value).toBe('陈思远');
  });

  it('opens the overseas certification with the very record it received', () => {
    const params: CertificationParams = { routes: ['PayResultPage'], callback: () => undefined };
    const navigation = open(params);
    fireEvent.click(screen.getByText('中国港澳台地区及海外人士认证'));
    expect(navigation.navigate).toHaveBeenCalledWith('OverseasCertification', params);
    // The check above would accept an equal copy; this one demands the same object, so the
    // callback and trail travel on untouched.
    expect(navigation.navigate.mock.calls[0]![1]).toBe(params);
  });
});
