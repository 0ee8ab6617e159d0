/*
 * Renders the certification info page and the photo page against a fake API and follows each
 * action from the press to the request, toast, event and navigation. `answers` maps a request path
 * to its reply and is altered inside a test to script what comes next, while `sent` gathers the
 * requests. The call log keeps toasts, events and back steps in one sequence, so the tests can
 * assert their order as well as their presence.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { User } from '../../services/User';
import {
  fakeApi,
  freshStorage,
  holdAnswers,
  ok,
  ownFields,
  pressText,
  refused,
  renderScreen,
  settle,
  startCallLog,
  type AnswerEntry,
  type CallLog,
  type SentRequest,
} from '../../testing';
import { takePhotoInto as photo } from '../../testing/certificationPhotos';
import { CertificationInfo } from './CertificationInfo';
import { CertificationPhoto } from './CertificationPhoto';

// Replaces the photo step alone, so no permission, camera or upload code runs in these tests.
jest.mock('./CertificationActions', () => ({
  ...jest.requireActual('./CertificationActions'),
  takeCertificationPhoto: jest.fn(),
}));

let answers: Record<string, AnswerEntry>;
let sent: SentRequest[];
/**
 * Lists the bodies sent to one path, reduced by ownFields so that expectations name just the
 * fields a page passed. Values are compared as text: step 4 appears as '4'.
 */
const asked = (path: string) => sent.filter((r) => r.path === path).map((r) => ownFields(r.body));
const saves = () => asked('user/infosave/');

let log: CallLog;

beforeEach(() => {
  freshStorage();
  // Saving succeeds unless a test overwrites this entry. The fake API is given this same object,
  // so an entry assigned later in a test still takes effect.
  answers = { 'user/infosave/': ok(undefined, '上传成功') };
  sent = fakeApi(answers);
  log = startCallLog([EventNames.ModifyUserInfo]);
});
afterEach(() => {
  log.stop();
  jest.restoreAllMocks();
});

const openInfo = (info: User) => renderScreen(CertificationInfo, { params: { info }, log });
const confirm = () => pressText('确认');

const row = (i: number) => screen.getByTestId(`certification-info-row-${i}`);

/**
 * Overseas, unlocked and unverified, so both the sex choice and the photo row are available. Sex 0
 * stands for not chosen yet and shows the prompt text.
 */
const overseas: User = {
  real_name: 'Chan Tai Man',
  sex: 0,
  country_id: 0,
  is_lock: 0,
  is_verify: 0,
  id_type: 6,
  id_no: 'E12345678',
};

describe('CertificationInfo', () => {
  it('shows a mainland record with the masked number; presses do nothing', () => {
    const { navigation } = openInfo({
      real_name: '林雨涵',
      sex: 2,
      country_id: 1,
      is_lock: 0,
      is_verify: 0,
      id_type: 1,
      id_no: '110101199203154527',
    });
    expect(screen.getByText('证件信息')).toBeTruthy();
    // The mask keeps the first character and the last two with ten stars between, so an
    // 18-character number shows as 13 characters.
    expect(within(row(4)).getByText('1**********27')).toBeTruthy();
    expect(within(row(2)).getByText('中国')).toBeTruthy();
    // Index 5 would be the photo row, which a mainland record lacks even while it is unlocked.
    expect(screen.queryByTestId('certification-info-row-5')).toBeNull();
    for (const i of [0, 1, 2, 3, 4]) fireEvent.click(row(i));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('item-sheet')).toBeNull();
  });

  it('opens the photo re-upload with the document type name', () => {
    const { navigation } = openInfo(overseas);
    fireEvent.click(within(row(5)).getByText('重新上传证件照片'));
    expect(navigation.navigate).toHaveBeenCalledWith('CertificationPhoto', { type: '护照' });
  });

  it('saves a chosen sex as step 4, shows it at once and reloads on the event', async () => {
    openInfo(overseas);
    expect(within(row(1)).getByText('完善性别信息')).toBeTruthy();
    answers['user/infosave/'] = ok(undefined, '保存成功');
    answers['user/home/'] = ok({ ...overseas, sex: 2, is_verify: 1, is_lock: 1 });
    // Holds the save's reply back, so the next checks prove that the choice is on screen before
    // the server has answered. It has to be set up before the press.
    const answer = holdAnswers((path) => path === 'user/infosave/');

    fireEvent.click(row(1));
    fireEvent.click(within(screen.getByTestId('item-sheet')).getByText('女'));
    expect(within(row(1)).getByText('女')).toBeTruthy();
    await waitFor(() => expect(saves()).toEqual([{ step: '4', sex: '2' }]));

    answer();
    await waitFor(() => expect(log.calls).toEqual(['toast 保存成功', 'event ModifyUserInfo']));
    // The reloaded record is locked and verified: no photo row, no sex choice any more.
    await waitFor(() => expect(screen.queryByTestId('certification-info-row-5')).toBeNull());
    // One reload with no fields of its own, triggered by the event that the page itself emitted
    // after saving.
    expect(asked('user/home/')).toEqual([{}]);
    fireEvent.click(row(1));
    // Gives a stray request time to go out before the saves are counted.
    await settle();
    expect(saves()).toHaveLength(1);
  });

  it('keeps the shown record when the reload is refused, and stops listening once gone', async () => {
    const { view } = openInfo(overseas);
    answers['user/home/'] = refused('网络繁忙');
    // Stands for a profile change announced elsewhere; act lets React apply the resulting updates
    // before the checks go on.
    act(() => EventBus.emit(EventNames.ModifyUserInfo));
    await waitFor(() => expect(log.calls).toContain('toast 网络繁忙'));
    expect(within(row(0)).getByText('Chan Tai Man')).toBeTruthy();

    view.unmount();
    // The count below must stay at the one request made before the unmount; a second would mean
    // the listener had outlived the page.
    EventBus.emit(EventNames.ModifyUserInfo);
    await settle();
    expect(asked('user/home/')).toHaveLength(1);
  });
});

/**
 * Without a type the params are an empty object, as when the page is opened with no document name.
 */
const openPhoto = (type?: string) =>
  renderScreen(CertificationPhoto, { params: type === undefined ? {} : { type }, log }).navigation;

describe('CertificationPhoto', () => {
  it('acts only once the front photo is there, and saves step 5 with an empty back for a passport', async () => {
    const navigation = openPhoto('护照');
    expect(screen.queryByText('证件反面照')).toBeNull();
    // Pressed with no photo taken: nothing may be sent.
    confirm();
    await settle();
    expect(saves()).toEqual([]);

    await photo(0, 'http://server/new-up.png');
    confirm();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The untouched back photo is sent as an empty string, not left out.
    expect(saves()).toEqual([{ step: '5', pic_id_up: 'http://server/new-up.png', pic_id_down: '' }]);
    // The event comes before the step back, so listeners hear of the change while this page is
    // still open.
    expect(log.calls).toEqual(['toast 上传成功', 'event ModifyUserInfo', 'back']);
  });

  it('offers two slots for other types and sends both photos', async () => {
    openPhoto();
    await photo(0, 'http://server/up.png');
    await photo(1, 'http://server/down.png');
    confirm();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()).toEqual([{ step: '5', pic_id_up: 'http://server/up.png', pic_id_down: 'http://server/down.png' }]);
  });

  it('stays with its photos when the save is refused', async () => {
    const navigation = openPhoto('港澳台居民身份证');
    await photo(0, 'http://server/up.png');
    // Set after the photo is in place, so only the save fails. The log then holds the toast alone,
    // with no event and no step back.
    answers['user/infosave/'] = refused('证件信息已锁定');
    confirm();
    await waitFor(() => expect(log.calls).toEqual(['toast 证件信息已锁定']));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('certification-slot-0').querySelector('img')?.src).toContain('up.png');
  });
});
