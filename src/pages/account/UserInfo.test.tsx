/*
 * Checks the profile screen against a fake API whose answers each test can replace while the
 * screen is mounted. The record in server is what a load returns and what a save changes, so a
 * reload after a save shows the saved avatar. Permissions, pickers and uploads are spied on, which
 * lets a test stop the avatar flow at each stage and look at the requests sent, the toasts shown
 * and the picture on screen. Most tests begin with open, which returns once the record is visible.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { refusal } from '../../services/ApiFailure';
import { ApiUrls } from '../../services/ApiUrls';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { User } from '../../services/User';
import {
  captureToasts,
  fakeApi,
  freshStorage,
  ok,
  ownFields,
  refused,
  renderScreen,
  settle,
  type AnswerEntry,
  type SentRequest,
} from '../../testing';
import { ImagePickerUtil, PickerError } from '../../utils/ImagePickerUtil';
import { PermissionUtil } from '../../utils/PermissionUtil';
import * as UploadUtil from '../../utils/UploadUtil';
import { UserInfo } from './UserInfo';

const RECORD: User = {
  id: 10001,
  head_img: 'http://img/old.png',
  nick_name: '林小雨',
  customer_code: 'HL10001',
  is_verify: 0,
  province_id: 310000,
  province_name: '上海市',
  city_id: 310100,
  city_name: '上海市',
  area_id: 310101,
  area_name: '黄浦区',
  address: '南京东路 1 号',
};

/**
 * Shared by the helpers and the tests, and filled anew before each test, so an answer replaced in
 * one test does not reach the next.
 */
let server: User;
let answers: Record<string, AnswerEntry>;
let sent: SentRequest[];
let upload: jest.SpyInstance;
let toasts: string[];
/**
 * The bodies of the save requests alone, reduced by ownFields. Values are compared as strings
 * here: the screen passes step 1 and the tests expect '1'.
 */
const saves = () => sent.filter((r) => r.path === 'user/infosave/').map((r) => ownFields(r.body));

const avatar = () => screen.getByTestId('user-info-avatar').querySelector('img')?.getAttribute('src');
const rowText = (id: number) => screen.getByTestId(`user-info-row-${id}`).textContent;

/**
 * Copies the record into server before rendering, so that the first load finds it and a save does
 * not alter the shared RECORD. The member code row is the sign that loading is over, because no
 * row exists before that.
 */
async function open(record: User = RECORD) {
  server = { ...record };
  const { navigation } = renderScreen(UserInfo);
  await waitFor(() => expect(rowText(3)).toBe(`编码:${record.customer_code}`));
  return navigation;
}

/**
 * The sheet opens from the avatar row, so the profile must be loaded before this is called.
 */
function chooseAvatar(choice: string) {
  fireEvent.click(screen.getByTestId('user-info-row-1'));
  fireEvent.click(screen.getByText(choice));
}

// The answers object is handed to fakeApi and later changed in place by the tests; assigning a new
// object to the variable would leave the fake with the old one.
beforeEach(() => {
  freshStorage();
  toasts = captureToasts();
  answers = {
    'user/home/': () => ok({ ...server }),
    // Saves reach the record that the next load returns, as on the server.
    'user/infosave/': (body) => {
      // Only the avatar is carried over. Without this, the reload that follows a save would bring
      // the old picture back and the avatar checks would fail.
      server = { ...server, head_img: String(body.head_img) };
      return ok(undefined, '保存成功');
    },
    'index/randhead/': ok('http://img/rand-3.png'),
  };
  sent = fakeApi(answers);
  // Only a spy: a test that gets as far as uploading has to set the result itself.
  upload = jest.spyOn(UploadUtil, 'uploadOneFile');
});
afterEach(() => jest.restoreAllMocks());

describe('UserInfo', () => {
  // The failed load leaves the record empty, so the rows stay away even after the toast. The
  // emitted event is what makes the mounted screen load again, this time with a good answer.
  it('shows only the title bar until the record arrives, and after a failed first load until a profile change', async () => {
    answers['user/home/'] = refused('网络繁忙');
    const { navigation } = renderScreen(UserInfo);
    expect(screen.getByText('个人信息')).toBeTruthy();
    expect(screen.queryByTestId('user-info-row-1')).toBeNull();
    await waitFor(() => expect(toasts).toEqual(['网络繁忙']));
    expect(screen.queryByTestId('user-info-row-1')).toBeNull();

    answers['user/home/'] = ok(RECORD);
    act(() => EventBus.emit(EventNames.ModifyUserInfo));
    await waitFor(() => expect(screen.getByTestId('user-info-row-1')).toBeTruthy());
    // Rows 1 and 5 end at the colon because the avatar is an image and the address row shows no
    // detail.
    expect([1, 2, 3, 4, 5].map(rowText)).toEqual([
      '头像:',
      '昵称:林小雨',
      '编码:HL10001',
      '实名认证:待完善',
      '我的地址:',
    ]);
    fireEvent.click(screen.getByText('个人信息'));
    expect(navigation.navigate.mock.calls).toEqual([['My']]);
  });

  // The second case sends is_verify as the string '1' and expects the number 1 in the navigation
  // parameters, so both the reading of the flag and the converted record are covered.
  it.each([
    [0, '待完善', true, 'Certification', undefined],
    // The screen hands on the record as read: its flags as numbers.
    ['1', '已认证', false, 'CertificationInfo', { info: expect.objectContaining({ ...RECORD, is_verify: 1 }) }],
  ])('is_verify %j shows %s (bar %s) and opens %s', async (isVerify, state, bar, target, params) => {
    const navigation = await open({ ...RECORD, is_verify: isVerify });
    expect(rowText(4)).toBe(`实名认证:${state}`);
    expect(screen.queryByTestId('user-info-certification') !== null).toBe(bar);
    fireEvent.click(screen.getByTestId('user-info-row-4'));
    // The argument lists are compared whole, so opening Certification with an extra parameter
    // would fail.
    expect(navigation.navigate.mock.calls.at(-1)).toEqual(params ? [target, params] : [target]);
    if (bar) {
      fireEvent.click(screen.getByText('开始实名认证'));
      expect(navigation.navigate.mock.calls.at(-1)).toEqual(['Certification']);
    }
  });

  // The first record yields three region entries in the order province, city, area. The second has
  // a blank province name and zero ids and must yield an empty list with isHas false, while its
  // street address is still passed on.
  it.each([
    [
      RECORD,
      [
        { text: '上海市', id: 310000 },
        { text: '上海市', id: 310100 },
        { text: '黄浦区', id: 310101 },
      ],
      true,
    ],
    [{ ...RECORD, province_name: '', province_id: 0, city_id: 0, area_id: 0 }, [], false],
  ])('opens the address editor with the region it holds (%#)', async (record, infoAddress, isHas) => {
    const navigation = await open(record);
    fireEvent.click(screen.getByTestId('user-info-row-5'));
    expect(navigation.navigate).toHaveBeenCalledWith('MyAddress', {
      infoAddress,
      isHas,
      address: '南京东路 1 号',
      info: expect.objectContaining(record),
    });
  });

  it('opens the nickname editor and the member code with the record', async () => {
    const navigation = await open();
    fireEvent.click(screen.getByTestId('user-info-row-2'));
    fireEvent.click(screen.getByTestId('user-info-row-3'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['MyNickName', { nickName: '林小雨' }],
      ['MyCode', { info: expect.objectContaining(RECORD) }],
    ]);
  });

  // A single event is expected: the screen announces the save once, and the reload that this
  // causes must not announce again.
  it('"随机生成" saves the server avatar with step 1 without an upload, then announces the change', async () => {
    const heard = jest.fn();
    const sub = EventBus.addListener(EventNames.ModifyUserInfo, heard);
    await open();
    chooseAvatar('随机生成');
    await waitFor(() => expect(avatar()).toBe('http://img/rand-3.png'));
    sub.remove();
    expect(upload).not.toHaveBeenCalled();
    expect(saves()).toEqual([{ step: '1', head_img: 'http://img/rand-3.png' }]);
    expect(toasts).toEqual(['保存成功']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Three passes through the same choice: permission refused (code 0), upload refused, upload
  // stored. The mocks queued with Once serve one pass each, so their order has to follow the order
  // of the presses.
  it('uploads an album picture once allowed and applies it only when the upload reply says it was stored', async () => {
    const album = jest.spyOn(PermissionUtil, 'accessPhotoAlbumOrVideo');
    const picker = jest.spyOn(ImagePickerUtil, 'asyncShowImagePicker').mockResolvedValue([{ uri: 'blob:a' } as never]);
    await open();

    album.mockResolvedValueOnce({ code: 0 });
    chooseAvatar('本地相册');
    await waitFor(() => expect(album).toHaveBeenCalledWith('相册'));
    // Gives pending promises time to run, so that the absence of a picker call means something.
    await settle();
    expect(picker).not.toHaveBeenCalled();

    album.mockResolvedValue({ code: 1 });
    // The refusal carries a picture address on purpose: it must be neither saved nor shown.
    upload.mockRejectedValueOnce(refusal({ status: 0, msg: '不支持的文件类型', data: { url: 'http://up/x.png' } }));
    chooseAvatar('本地相册');
    await waitFor(() => expect(toasts).toEqual(['不支持的文件类型']));
    expect(upload).toHaveBeenCalledWith(ApiUrls.UploadPhotoCommonUrl, { uri: 'blob:a' });
    expect(saves()).toEqual([]);
    expect(avatar()).toBe('http://img/old.png');

    upload.mockResolvedValueOnce({ status: 1, msg: '上传成功', data: { url: 'http://up/new.png', thumb: '' } });
    chooseAvatar('本地相册');
    await waitFor(() => expect(avatar()).toBe('http://up/new.png'));
    expect(saves()).toEqual([{ step: '1', head_img: 'http://up/new.png' }]);
  });

  // The cancelled picker must also stay silent: the later check for exactly one toast would fail
  // if it had shown a message.
  it('takes a photo once the camera is allowed; a cancelled picker and a refused save change nothing more', async () => {
    jest.spyOn(PermissionUtil, 'TakingPictures').mockResolvedValue({ code: 1 });
    const camera = jest.spyOn(ImagePickerUtil, 'asyncOpenCamera');
    await open();

    camera.mockRejectedValueOnce(new PickerError('cancel', 'cancelled'));
    chooseAvatar('拍摄');
    await waitFor(() => expect(camera).toHaveBeenCalledTimes(1));
    await settle();
    expect(upload).not.toHaveBeenCalled();

    camera.mockResolvedValueOnce([{ uri: 'file:///photo.jpg' } as never]);
    upload.mockResolvedValueOnce({ status: 1, msg: '上传成功', data: { url: 'http://up/photo.png', thumb: '' } });
    answers['user/infosave/'] = refused('头像地址无效');
    chooseAvatar('拍摄');
    await waitFor(() => expect(toasts).toEqual(['头像地址无效']));
    // The new picture stays because it is set before the save is sent, and a refused save emits no
    // event, so no reload puts the old one back.
    expect(avatar()).toBe('http://up/photo.png');
  });
});
