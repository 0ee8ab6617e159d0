import { fireEvent, screen } from '@testing-library/react';

import { Files } from '../../platform/files';
import { ViewCapture } from '../../platform/viewCapture';
import { WeChat } from '../../platform/wechat';
import { badData, httpFailure, refusal } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { ApiUrls } from '../../services/ApiUrls';
import { captureToasts, ok, refused, renderScreen, settle } from '../../testing';
import { PermissionUtil } from '../../utils/PermissionUtil';
import * as UploadUtil from '../../utils/UploadUtil';
import { UPLOAD_NO_URL_MSG } from '../../utils/UploadUtil';
import { MyShare } from './MyShare';

const CARD = {
  description: '林小雨邀请你加入禾朗优医',
  share_img: 'http://img/server-poster.png',
  share_logo: 'http://img/logo.png',
  xcx: { appid: 'gh_1', path: 'pages/index/index?invite=HL10001' },
};

let share: jest.SpyInstance;
let capture: jest.SpyInstance;
let upload: jest.SpyInstance;
let toasts: string[];

function open() {
  renderScreen(MyShare, { params: { qrCodeUrl: 'http://img/qr.png' } });
}

const sheetShown = () => screen.queryByTestId('wechat-share-view') !== null;
const pressShare = async () => {
  fireEvent.click(screen.getByTestId('my-share-button'));
  await settle();
};

beforeEach(() => {
  toasts = captureToasts();
  share = jest.spyOn(ApiService, 'Share').mockImplementation(() => ok(CARD));
  capture = jest.spyOn(ViewCapture, 'captureView').mockResolvedValue('data:image/png;base64,AAAA');
  upload = jest.spyOn(UploadUtil, 'uploadOneFile');
  jest.spyOn(WeChat, 'isWXAppInstalled').mockResolvedValue(true);
  jest.spyOn(WeChat, 'shareImageToTimeline').mockResolvedValue();
  jest.spyOn(WeChat, 'shareMiniProgramToSession').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('MyShare', () => {
  it('loads the poster card and draws the QR code on the poster', async () => {
    open();
    await settle();
    expect(share).toHaveBeenCalledWith({ type: 'poster' }, 0);
    expect(screen.getByText('禾朗名片')).toBeTruthy();
    expect(screen.getByTestId('my-share-qr').querySelector('img')?.getAttribute('src')).toBe('http://img/qr.png');
  });

  it('keeps "分享" inert until a card has loaded; a refused card is toasted', async () => {
    share.mockImplementation(() => refused('分享内容不存在'));
    open();
    await settle();
    expect(toasts).toEqual(['分享内容不存在']);
    await pressShare();
    expect(capture).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(false);
  });

  it('uploads the captured poster, opens the sheet with it, and shares card and picture as WeChat wants them', async () => {
    upload.mockResolvedValueOnce({ status: 1, msg: '上传成功', data: { url: 'http://up/1.png', thumb: '' } });
    open();
    await settle();
    await pressShare();
    expect(upload).toHaveBeenCalledWith(ApiUrls.UploadPhotoCommonUrl, { uri: 'data:image/png;base64,AAAA' });
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('邀请好友获得积分')).toBeTruthy();

    fireEvent.click(screen.getByText('分享给好友'));
    await settle();
    expect(WeChat.shareMiniProgramToSession).toHaveBeenCalledWith(
      expect.objectContaining({ thumbImage: 'http://img/logo.png', userName: 'gh_1', path: CARD.xcx.path }),
    );
    fireEvent.click(screen.getByText('分享到朋友圈'));
    await settle();
    expect(WeChat.shareImageToTimeline).toHaveBeenLastCalledWith(
      expect.objectContaining({ imageUrl: 'http://up/1.png', title: CARD.description }),
    );
    expect(sheetShown()).toBe(true);

    // Another "分享" captures and uploads anew and shares the new picture.
    upload.mockResolvedValueOnce({ status: 1, msg: '上传成功', data: { url: 'http://up/2.png', thumb: '' } });
    await pressShare();
    fireEvent.click(screen.getByText('分享到朋友圈'));
    await settle();
    expect(capture).toHaveBeenCalledTimes(2);
    expect(WeChat.shareImageToTimeline).toHaveBeenLastCalledWith(
      expect.objectContaining({ imageUrl: 'http://up/2.png' }),
    );

    fireEvent.click(screen.getByText('取消'));
    expect(sheetShown()).toBe(false);
  });

  it.each([
    ['refused', refusal({ status: 0, msg: '文件过大' }), ['文件过大']],
    ['stored without an address', badData(undefined, UPLOAD_NO_URL_MSG), [UPLOAD_NO_URL_MSG]],
    ['answered with HTTP 502', httpFailure(502), []],
  ])('an upload %s leaves the sheet closed', async (_case, failure, shown) => {
    upload.mockRejectedValueOnce(failure);
    open();
    await settle();
    await pressShare();
    expect(sheetShown()).toBe(false);
    expect(toasts).toEqual(shown);
  });

  it('saves the poster to the album on a tap once storage is allowed, and not otherwise', async () => {
    const permission = jest.spyOn(PermissionUtil, 'accessPhotoAlbumOrVideo');
    const save = jest.spyOn(Files, 'saveToAlbum').mockResolvedValue();
    open();
    await settle();

    permission.mockResolvedValueOnce({ code: 0, msg: '' });
    fireEvent.click(screen.getByTestId('my-share-poster'));
    await settle();
    expect(permission).toHaveBeenCalledWith('存储');
    expect(capture).not.toHaveBeenCalled();

    permission.mockResolvedValueOnce({ code: 1 });
    fireEvent.click(screen.getByTestId('my-share-poster'));
    await settle();
    expect(save).toHaveBeenCalledWith('data:image/png;base64,AAAA');
    expect(toasts).toEqual(['已保存到相册']);

    permission.mockResolvedValueOnce({ code: 1 });
    save.mockRejectedValueOnce(new Error('磁盘已满'));
    fireEvent.click(screen.getByTestId('my-share-poster'));
    await settle();
    expect(toasts).toEqual(['已保存到相册', '保存失败:磁盘已满']);
  });
});
