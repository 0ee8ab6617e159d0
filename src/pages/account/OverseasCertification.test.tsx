/*
 * Drives the overseas certification screen through its rows, choice sheet and photo slots, then
 * checks the request it sends and the calls that follow. Before each test the fake server is set
 * to accept and a call log is started; the log keeps toasts, events and navigation in one ordered
 * list, so one comparison proves both what happened and in what order. The helpers build on each
 * other: `open` renders the screen, `fill` completes the form through `choose`, and `confirm`
 * submits it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';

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
import { takePhotoInto as photo } from '../../testing/certificationPhotos';
import type { CertificationParams } from './Certification';
import { OverseasCertification } from './OverseasCertification';

// Only the photo taking is replaced; the module's other exports stay real. Jest hoists this call
// above the imports, so the screen already receives the replacement when it loads.
jest.mock('./CertificationActions', () => ({
  ...jest.requireActual('./CertificationActions'),
  takeCertificationPhoto: jest.fn(),
}));

const VERIFY = 'user/infoverify/';
let sent: SentRequest[];
/**
 * Filters `sent` at the moment of the call, so it can be polled inside `waitFor` while the request
 * is still on its way.
 */
const verifies = () => sent.filter((r) => r.path === VERIFY).map((r) => ownFields(r.body));

let log: CallLog;

// The log must be running before a test renders the screen, because `open` hands it to
// `renderScreen`. The three events listed are the ones the screen can emit after a successful
// certification.
beforeEach(() => {
  freshStorage();
  sent = fakeApi({ [VERIFY]: ok(undefined, '认证成功') });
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

const open = (params: CertificationParams = {}) => renderScreen(OverseasCertification, { params, log }).navigation;
const confirm = () => pressText('确认');

/**
 * Opens the sheet from the given row and presses an item inside the sheet only. The search is
 * limited to the sheet because a chosen label is also shown in the row, where an unlimited text
 * search could match it as well.
 */
function choose(row: string, item: string) {
  fireEvent.click(screen.getByTestId(row));
  fireEvent.click(within(screen.getByTestId('item-sheet')).getByText(item));
}

/**
 * Fills what a passport needs: type, name, number, sex and the front photo. Without `sex` the row
 * keeps its placeholder, and types with two slots still need `photo(1, …)` from the test itself.
 */
async function fill(idType: string, sex?: string) {
  choose('choose-id-type', idType);
  type('请填写本人真实姓名', 'Chan Tai Man');
  type('请填写本人证件号码', 'K1234567(8)');
  if (sex) choose('choose-sex', sex);
  await photo(0, 'http://server/up.png');
}

describe('OverseasCertification', () => {
  it('starts with the placeholders and two slots; a passport leaves one', () => {
    open();
    expect(screen.getByText('请选择证件类型')).toBeTruthy();
    expect(screen.getByText('请完善性别信息')).toBeTruthy();
    expect(screen.getByText('证件反面照')).toBeTruthy();
    choose('choose-id-type', '护照');
    expect(within(screen.getByTestId('choose-id-type')).getByText('护照')).toBeTruthy();
    expect(screen.queryByText('证件反面照')).toBeNull();
  });

  // Pins the code sent for each document type and sex. The screen passes the sex as the number 1
  // or 2, while the body is expected to hold it as text.
  it.each([
    ['港澳台居民身份证', '2', '男', '1'],
    ['港澳居民来往内地通行证', '4', '女', '2'],
    ['台湾居民来往大陆通行证', '5', '男', '1'],
  ])('sends %s as id_type %s, %s as sex %s', async (idType, code, sex, sexCode) => {
    open();
    await fill(idType, sex);
    await photo(1, 'http://server/down.png');
    confirm();
    await waitFor(() => expect(verifies()).toHaveLength(1));
    // Compares the whole list and the whole body, so a second request or an additional field fails
    // the test too.
    expect(verifies()).toEqual([
      {
        id_type: code,
        real_name: 'Chan Tai Man',
        id_no: 'K1234567(8)',
        pic_id_up: 'http://server/up.png',
        pic_id_down: 'http://server/down.png',
        sex: sexCode,
      },
    ]);
  });

  // Nothing happening cannot be waited for, so `settle` gives a wrongly started request time to
  // show up before the two empty lists are checked.
  it('does nothing without a sex, and shows nothing', async () => {
    open();
    await fill('港澳居民来往内地通行证');
    confirm();
    await settle();
    expect(verifies()).toEqual([]);
    expect(log.calls).toEqual([]);
  });

  // The order matters: the back photo is taken for an identity card first, and the later change to
  // a passport must empty `pic_id_down`. The sex chosen before the change survives and is sent as
  // 2.
  it('drops the back photo of another type when the passport is chosen', async () => {
    open();
    await fill('港澳台居民身份证', '女');
    await photo(1, 'http://server/down.png');
    choose('choose-id-type', '护照');
    confirm();
    await waitFor(() => expect(verifies()).toHaveLength(1));
    expect(verifies()[0]).toMatchObject({ id_type: '6', pic_id_down: '', sex: '2' });
  });

  it('leaves everything as it was when the sheet is cancelled', () => {
    open();
    fireEvent.click(screen.getByTestId('choose-id-type'));
    fireEvent.click(within(screen.getByTestId('item-sheet')).getByText('取消'));
    expect(within(screen.getByTestId('choose-id-type')).getByText('请选择证件类型')).toBeTruthy();
  });

  // Each case gives the trail of routes and the exact log expected. With both pages in the trail
  // the order detail wins the navigation, and the payment result is told only after it; with
  // neither, the user information is the destination.
  it.each([
    [
      'the order detail, reached through the payment result',
      ['PayResultPage', 'OrderDetailPage'],
      [
        'toast 认证成功',
        'event refreshOrderDetail {}',
        'navigate OrderDetailPage',
        'event realNameSuccessRefreshPayResultPage',
      ],
    ],
    [
      'the order detail',
      ['MyBookingsPage', 'OrderDetailPage'],
      ['toast 认证成功', 'event refreshOrderDetail {}', 'navigate OrderDetailPage'],
    ],
    [
      'the payment result',
      ['Pay', 'PayResultPage'],
      ['toast 认证成功', 'event realNameSuccessRefreshPayResultPage', 'navigate PayResultPage'],
    ],
    [
      'the user information, from the bookings list',
      ['MyBookingsPage'],
      ['toast 认证成功', 'event ModifyUserInfo', 'navigate UserInfo'],
    ],
    [
      'the user information, without a trail',
      undefined,
      ['toast 认证成功', 'event ModifyUserInfo', 'navigate UserInfo'],
    ],
  ])('returns to %s', async (_case, routes, expected) => {
    const callback = jest.fn();
    // `routes` is left out altogether in the case without a trail, instead of being passed as
    // undefined.
    open({ ...(routes ? { routes } : {}), callback });
    await fill('护照', '男');
    confirm();
    await waitFor(() => expect(log.calls).toEqual(expected));
    // A `callback` in the params plays no part in this screen's way back, whichever trail it came
    // from.
    expect(callback).not.toHaveBeenCalled();
  });

  it('stays with its fields when the server refuses', async () => {
    const navigation = open();
    await fill('护照', '男');
    // The refusing answer replaces the accepting one after the form is filled but before the
    // press, since the request goes out only on confirming.
    fakeApi({ [VERIFY]: refused('证件号码已被使用') });
    confirm();
    await waitFor(() => expect(log.calls).toEqual(['toast 证件号码已被使用']));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The chosen sex is still shown, so the customer can correct the number without starting
    // again.
    expect(within(screen.getByTestId('choose-sex')).getByText('男')).toBeTruthy();
  });
});
