/*
 * Drives the first onboarding screen through taps and typing against faked server replies, then
 * checks the requests sent, the navigation, the toasts and the stored user. The set-up gives every
 * case fresh storage holding a user without a nickname. The helpers must run in order: the screen
 * is opened, then filled in, then "下一步" is tapped.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';

import type { ScreenProps } from '../../navigation/ScreenProps';
import { StorageUtil } from '../../services/StorageUtil';
import { captureToasts, fakeApi, freshStorage } from '../../testing';
import { PermissionUtil } from '../../utils/PermissionUtil';
import { FillUserInfoFirst } from './FillUserInfoFirst';

const AVATAR = 'http://127.0.0.1/media/avatar/3.png';
let toasts: string[];
let navigate: jest.Mock;

async function open() {
  navigate = jest.fn();
  const navigation = { navigate, dispatch: jest.fn(), getState: () => ({ routes: [] }) };
  render(
    <FillUserInfoFirst
      navigation={navigation as unknown as ScreenProps['navigation']}
      route={{ key: 'F1', name: 'FillUserInfoFirst' } as ScreenProps['route']}
      params={{}}
      themeColor="#ffffff"
      noNetwork
    />,
  );
}

const click = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
};

/**
 * Leaves the screen ready for "下一步". The random choice needs a reply for 'index/randhead/', and
 * the wait matters because goNext returns early while the avatar is still empty.
 */
async function fillIn(nickName: string) {
  fireEvent.change(screen.getByTestId('nick-name'), { target: { value: nickName } });
  fireEvent.click(screen.getByTestId('avatar'));
  await click('随机生成');
  await waitFor(() => expect(screen.getByTestId('avatar').querySelector('img')?.getAttribute('src')).toBe(AVATAR));
}

beforeEach(() => {
  freshStorage();
  // The nickname starts empty, so the first case can tell that saving changes it and leaves id and
  // token as they were.
  StorageUtil.save('userInfo', { id: 10003, access_token: 'tok-new', nick_name: '' });
  toasts = captureToasts();
});
afterEach(() => jest.restoreAllMocks());

describe('onboarding step 1', () => {
  it('saves a nickname with a random avatar, without any permission, and moves on', async () => {
    const album = jest.spyOn(PermissionUtil, 'accessPhotoAlbumOrVideo');
    const camera = jest.spyOn(PermissionUtil, 'TakingPictures');
    const sent = fakeApi({
      'index/randhead/': { status: 1, msg: '获取成功', data: AVATAR },
      'common/chkcontent/': { status: 1, msg: '检测通过' },
      'user/infosave/': { status: 1, msg: '保存成功' },
    });
    await open();
    await fillIn('小雨的新名字');
    await click('下一步');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('FillUserInfoSecond'));
    // The order counts: the content check has to pass before the save is sent.
    expect(sent.map((r) => r.path)).toEqual(['index/randhead/', 'common/chkcontent/', 'user/infosave/']);
    expect(sent[1]!.body.content).toBe('小雨的新名字');
    // The screen passes the number 1 as step; the recorded body holds it as text.
    expect(sent[2]!.body).toMatchObject({ step: '1', nick_name: '小雨的新名字', head_img: AVATAR });
    // The screen navigates before the nickname is stored and does not wait for the storing, hence
    // the polling.
    await waitFor(async () =>
      expect(await StorageUtil.loaddata('userInfo')).toEqual({
        id: 10003,
        access_token: 'tok-new',
        nick_name: '小雨的新名字',
      }),
    );
    expect(album).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
  });

  it('shows the first line of a content check refusal and stays', async () => {
    const sent = fakeApi({
      'index/randhead/': { status: 1, msg: '获取成功', data: AVATAR },
      'common/chkcontent/': { status: 0, msg: '内容不合规', data: ['内容包含敏感词“客服”，请修改'] },
    });
    await open();
    await fillIn('官方客服');
    await click('下一步');
    // The toast is the first entry of data, not the general msg "内容不合规".
    await waitFor(() => expect(toasts).toEqual(['内容包含敏感词“客服”，请修改']));
    expect(sent.map((r) => r.path)).not.toContain('user/infosave/');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does nothing on "下一步" without an avatar', async () => {
    const sent = fakeApi({});
    await open();
    fireEvent.change(screen.getByTestId('nick-name'), { target: { value: '小雨' } });
    await click('下一步');
    // The nickname alone is not enough, so not even the content check goes out.
    expect(sent).toEqual([]);
    expect(screen.getByTestId('nick-name').getAttribute('maxlength')).toBe('20');
  });
});
