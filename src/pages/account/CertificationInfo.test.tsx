import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import React from 'react';

import type { ScreenProps } from '../../app/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { User } from '../../services/User';
import { ToastUtil } from '../../theme/ToastUtil';
import { takeCertificationPhoto } from './CertificationActions';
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
const takePhoto = takeCertificationPhoto as jest.Mock;

let calls: string[];
let subscription: { remove(): void };

beforeEach(() => {
  calls = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void calls.push(`toast ${text}`));
  subscription = EventBus.addListener(EventNames.ModifyUserInfo, () => void calls.push('event ModifyUserInfo'));
});
afterEach(() => {
  subscription.remove();
  jest.restoreAllMocks();
});

function navigationStub() {
  return {
    goBack: jest.fn(() => void calls.push('back')),
    navigate: jest.fn(),
  };
}

function openInfo(info: User) {
  const navigation = navigationStub();
  const route = { key: 'CertificationInfo-1', name: 'CertificationInfo' } as ScreenProps['route'];
  const view = render(
    <CertificationInfo
      navigation={navigation as unknown as ScreenProps['navigation']}
      route={route}
      params={{ info }}
      themeColor="#ffffff"
      noNetwork
    />,
  );
  return { navigation, view };
}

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
    expect(calls).toEqual(['toast 保存成功', 'event ModifyUserInfo']);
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
    expect(calls).toContain('toast 网络繁忙');
    expect(within(row(0)).getByText('Chan Tai Man')).toBeTruthy();

    view.unmount();
    EventBus.emit(EventNames.ModifyUserInfo);
    expect(getUserInfo).toHaveBeenCalledTimes(1);
  });
});

function openPhoto(type?: string) {
  const navigation = navigationStub();
  const route = { key: 'CertificationPhoto-1', name: 'CertificationPhoto' } as ScreenProps['route'];
  render(
    <CertificationPhoto
      navigation={navigation as unknown as ScreenProps['navigation']}
      route={route}
      params={type === undefined ? {} : { type }}
      themeColor="#ffffff"
      noNetwork
    />,
  );
  return navigation;
}

async function photo(slot: number, url: string) {
  takePhoto.mockResolvedValueOnce(url);
  fireEvent.click(screen.getByText(slot === 0 ? '证件正面照' : '证件反面照'));
  await waitFor(() =>
    expect(screen.getByTestId(`certification-slot-${slot}`).querySelector('img')?.src).toContain(url),
  );
}

const confirm = () => act(async () => void fireEvent.click(screen.getByText('确认')));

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
    expect(calls).toEqual(['toast 上传成功', 'event ModifyUserInfo', 'back']);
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
    expect(calls).toEqual(['toast 证件信息已锁定']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('certification-slot-0').querySelector('img')?.src).toContain('up.png');
  });
});
