/*
 * Tests the invitation poster from loading its card to sharing and saving it. The API, view
 * capture and WeChat calls are replaced by fakes, while the upload is a spy whose answer most
 * tests queue for themselves. Presses then go through the real screen and share sheet, so the
 * checks cover the whole path from a captured picture to the arguments WeChat receives.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { Files } from '../../platform/files';
import { ViewCapture } from '../../platform/viewCapture';
import { WeChat } from '../../platform/wechat';
import { badData, httpFailure, refusal } from '../../services/ApiFailure';
import { ApiUrls } from '../../services/ApiUrls';
import {
  captureToasts,
  fakeApi,
  freshStorage,
  ok,
  ownFields,
  pressTestId,
  refused,
  renderScreen,
  settle,
  type SentRequest,
} from '../../testing';
import { PermissionUtil } from '../../utils/PermissionUtil';
import * as UploadUtil from '../../utils/UploadUtil';
import { UPLOAD_NO_URL_MSG } from '../../utils/UploadUtil';
import { MyShare } from './MyShare';

/**
 * `share_img` differs from the addresses the uploads return below, so a share that used the
 * server's picture instead of the uploaded one would be noticed.
 */
const CARD = {
  description: '林小雨邀请你加入禾朗优医',
  share_img: 'http://img/server-poster.png',
  share_logo: 'http://img/logo.png',
  xcx: { appid: 'gh_1', path: 'pages/index/index?invite=HL10001' },
};

let sent: SentRequest[];
let capture: jest.SpyInstance;
let upload: jest.SpyInstance;
let toasts: string[];

function open() {
  renderScreen(MyShare, { params: { qrCodeUrl: 'http://img/qr.png' } });
}
/** Opens the screen and waits until its card has come: "分享" is no longer greyed then. */
async function opened() {
  open();
  expect(getComputedStyle(screen.getByText('分享')).opacity).toBe('0.5');
  // The label's opacity is the visible sign that the card is in state. Pressing earlier would do
  // nothing, because the share handler returns while there is no card.
  await waitFor(() => expect(getComputedStyle(screen.getByText('分享')).opacity).not.toBe('0.5'));
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so this can
 * also prove the sheet closed.
 */
const sheetShown = () => screen.queryByTestId('wechat-share-view') !== null;
const pressShare = () => pressTestId('my-share-button');

beforeEach(() => {
  freshStorage();
  toasts = captureToasts();
  sent = fakeApi({ 'user/share/0': ok(CARD) });
  capture = jest.spyOn(ViewCapture, 'captureView').mockResolvedValue('data:image/png;base64,AAAA');
  upload = jest.spyOn(UploadUtil, 'uploadOneFile');
  jest.spyOn(WeChat, 'isWXAppInstalled').mockResolvedValue(true);
  jest.spyOn(WeChat, 'shareImageToTimeline').mockResolvedValue();
  jest.spyOn(WeChat, 'shareMiniProgramToSession').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('MyShare', () => {
  it('loads the poster card and draws the QR code on the poster', async () => {
    await opened();
    expect(sent.map((r) => [r.path, ownFields(r.body)])).toEqual([['user/share/0', { type: 'poster' }]]);
    expect(screen.getByText('禾朗名片')).toBeTruthy();
    expect(screen.getByTestId('my-share-qr').querySelector('img')?.getAttribute('src')).toBe('http://img/qr.png');
  });

  it('keeps "分享" inert until a card has loaded; a refused card is toasted', async () => {
    // Replaces the good card before the screen opens, so its first and only load is refused.
    fakeApi({ 'user/share/0': refused('分享内容不存在') });
    open();
    await waitFor(() => expect(toasts).toEqual(['分享内容不存在']));
    pressShare();
    // Gives a wrongly started capture time to show up before the checks that nothing happened.
    await settle();
    expect(capture).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(false);
  });

  it('uploads the captured poster, opens the sheet with it, and shares card and picture as WeChat wants them', async () => {
    upload.mockResolvedValueOnce({ status: 1, msg: '上传成功', data: { url: 'http://up/1.png', thumb: '' } });
    await opened();
    pressShare();
    await waitFor(() => expect(sheetShown()).toBe(true));
    // The data URI is exactly what the faked capture returned, which shows that the poster reaches
    // the upload unaltered.
    expect(upload).toHaveBeenCalledWith(ApiUrls.UploadPhotoCommonUrl, { uri: 'data:image/png;base64,AAAA' });
    expect(screen.getByText('邀请好友获得积分')).toBeTruthy();

    fireEvent.click(screen.getByText('分享给好友'));
    // The mini-program card takes the logo as its thumbnail and its name and path from `xcx`; the
    // uploaded poster plays no part in it.
    await waitFor(() =>
      expect(WeChat.shareMiniProgramToSession).toHaveBeenCalledWith(
        expect.objectContaining({ thumbImage: 'http://img/logo.png', userName: 'gh_1', path: CARD.xcx.path }),
      ),
    );
    // The timeline gets the uploaded address, not the card's original `share_img`, with the
    // description as its title.
    fireEvent.click(screen.getByText('分享到朋友圈'));
    await waitFor(() =>
      expect(WeChat.shareImageToTimeline).toHaveBeenLastCalledWith(
        expect.objectContaining({ imageUrl: 'http://up/1.png', title: CARD.description }),
      ),
    );
    // Sharing doesn't close the sheet, so a customer can use both ways in turn; "取消" closes it at
    // the end of this test.
    expect(sheetShown()).toBe(true);

    // Another "分享" captures and uploads anew and shares the new picture.
    upload.mockResolvedValueOnce({ status: 1, msg: '上传成功', data: { url: 'http://up/2.png', thumb: '' } });
    pressShare();
    // The sheet is still open from the first round, so its presence says nothing here and the
    // second upload call is awaited instead.
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByText('分享到朋友圈'));
    await waitFor(() =>
      expect(WeChat.shareImageToTimeline).toHaveBeenLastCalledWith(
        expect.objectContaining({ imageUrl: 'http://up/2.png' }),
      ),
    );
    expect(capture).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByText('取消'));
    expect(sheetShown()).toBe(false);
  });

  it.each([
    ['refused', refusal({ status: 0, msg: '文件过大' }), ['文件过大']],
    ['stored without an address', badData(undefined, UPLOAD_NO_URL_MSG), [UPLOAD_NO_URL_MSG]],
    ['answered with HTTP 502', httpFailure(502), []],
  ])('an upload %s leaves the sheet closed', async (_case, failure, shown) => {
    // Each row rejects the upload with a different failure. The first two carry a text that must
    // be toasted; the 502 must end without any toast.
    upload.mockRejectedValueOnce(failure);
    await opened();
    pressShare();
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    await settle();
    expect(sheetShown()).toBe(false);
    expect(toasts).toEqual(shown);
  });

  it('saves the poster to the album on a tap once storage is allowed, and not otherwise', async () => {
    const permission = jest.spyOn(PermissionUtil, 'accessPhotoAlbumOrVideo');
    const save = jest.spyOn(Files, 'saveToAlbum').mockResolvedValue();
    await opened();

    // A code other than 1 has to stop the save before the poster is even captured.
    permission.mockResolvedValueOnce({ code: 0, msg: '' });
    pressTestId('my-share-poster');
    await waitFor(() => expect(permission).toHaveBeenCalledWith('存储'));
    await settle();
    expect(capture).not.toHaveBeenCalled();

    permission.mockResolvedValueOnce({ code: 1 });
    pressTestId('my-share-poster');
    await waitFor(() => expect(toasts).toEqual(['已保存到相册']));
    expect(save).toHaveBeenCalledWith('data:image/png;base64,AAAA');

    permission.mockResolvedValueOnce({ code: 1 });
    // The capture still succeeds here, so the failure toast comes from the album step. The list
    // still starts with the earlier success because `toasts` gathers over the whole test.
    save.mockRejectedValueOnce(new Error('磁盘已满'));
    pressTestId('my-share-poster');
    await waitFor(() => expect(toasts).toEqual(['已保存到相册', '保存失败:磁盘已满']));
  });
});
