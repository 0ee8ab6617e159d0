import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { User } from '../../services/User';
import { pressText, renderScreen, startCallLog, type CallLog } from '../../testing';
import { takePhotoInto as photo } from '../../testing/certificationPhotos';
import { CertificationInfo } from './CertificationInfo';
import { CertificationPhoto } from './CertificationPhoto';

jest.mock('../../services/ApiService', () => ({
  ApiService: { GetUserInfo: jest.fn(), ModifyUserInfo: jest.fn() },
}));
jest.mock('./CertificationActions', () => ({
  ...jest.requireActual('./CertificationActions'),
  takeCertificationPhoto: jest.fn(),
}));

const getUserInfo = ApiService.GetUserInfo as jest.Mock;
const modifyUserInfo = ApiService.ModifyUserInfo as jest.Mock;

let log: CallLog;

beforeEach(() => {
  log = startCallLog([EventNames.ModifyUserInfo]);
});
afterEach(() => {
  log.stop();
  jest.restoreAllMocks();
});

const openInfo = (info: User) => renderScreen(CertificationInfo, { params: { info }, log });
const confirm = () => pressText('确认');

const row = (i: number) => screen.getByTestId(`certification-info-row-${i}`);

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
    expect(within(row(4)).getByText('1**********27')).toBeTruthy();
    expect(within(row(2)).getByText('中国')).toBeTruthy();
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
    let answer!: (reply: unknown) => void;
    modifyUserInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    getUserInfo.mockResolvedValueOnce({ status: 1, msg: '', data: { ...overseas, sex: 2, is_verify: 1, is_lock: 1 } });

    fireEvent.click(row(1));
    fireEvent.click(within(screen.getByTestId('item-sheet')).getByText('女'));
    expect(modifyUserInfo).toHaveBeenCalledWith({ step: 4, sex: 2 });
    expect(within(row(1)).getByText('女')).toBeTruthy();

    await act(async () => answer({ status: 1, msg: '保存成功' }));
    expect(log.calls).toEqual(['toast 保存成功', 'event ModifyUserInfo']);
    expect(getUserInfo).toHaveBeenCalledWith({});
    // The reloaded record is locked and verified: no photo row, no sex choice any more.
    await waitFor(() => expect(screen.queryByTestId('certification-info-row-5')).toBeNull());
    fireEvent.click(row(1));
    expect(modifyUserInfo).toHaveBeenCalledTimes(1);
  });

  it('keeps the shown record when the reload is refused, and stops listening once gone', async () => {
    const { view } = openInfo(overseas);
    getUserInfo.mockRejectedValueOnce({ status: 0, msg: '网络繁忙' });
    await act(async () => EventBus.emit(EventNames.ModifyUserInfo));
    expect(log.calls).toContain('toast 网络繁忙');
    expect(within(row(0)).getByText('Chan Tai Man')).toBeTruthy();

    view.unmount();
    EventBus.emit(EventNames.ModifyUserInfo);
    expect(getUserInfo).toHaveBeenCalledTimes(1);
  });
});

const openPhoto = (type?: string) =>
  renderScreen(CertificationPhoto, { params: type === undefined ? {} : { type }, log }).navigation;

describe('CertificationPhoto', () => {
  it('acts only once the front photo is there, and saves step 5 with an empty back for a passport', async () => {
    const navigation = openPhoto('护照');
    expect(screen.queryByText('证件反面照')).toBeNull();
    await confirm();
    expect(modifyUserInfo).not.toHaveBeenCalled();

    await photo(0, 'http://server/new-up.png');
    modifyUserInfo.mockResolvedValueOnce({ status: 1, msg: '上传成功' });
    await confirm();
    expect(modifyUserInfo).toHaveBeenCalledWith({ step: 5, pic_id_up: 'http://server/new-up.png', pic_id_down: '' });
    expect(log.calls).toEqual(['toast 上传成功', 'event ModifyUserInfo', 'back']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('offers two slots for other types and sends both photos', async () => {
    openPhoto();
    await photo(0, 'http://server/up.png');
    await photo(1, 'http://server/down.png');
    modifyUserInfo.mockResolvedValueOnce({ status: 1, msg: '上传成功' });
    await confirm();
    expect(modifyUserInfo).toHaveBeenCalledWith({
      step: 5,
      pic_id_up: 'http://server/up.png',
      pic_id_down: 'http://server/down.png',
    });
  });

  it('stays with its photos when the save is refused', async () => {
    const navigation = openPhoto('港澳台居民身份证');
    await photo(0, 'http://server/up.png');
    modifyUserInfo.mockRejectedValueOnce({ status: 0, msg: '证件信息已锁定' });
    await confirm();
    expect(log.calls).toEqual(['toast 证件信息已锁定']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('certification-slot-0').querySelector('img')?.src).toContain('up.png');
  });
});
