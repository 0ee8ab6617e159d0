/*
 * Checks the marking rules as plain functions and then the whole second step against faked
 * replies: the choice sent, the refusal to send nothing, and skipping. Every case starts logged
 * out with fresh storage, so a login seen at the end comes from the case itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';

import type { ScreenProps } from '../../navigation/ScreenProps';
import { isLoggedIn, login, store } from '../../services/AppStore';
import { StorageUtil } from '../../services/StorageUtil';
import { fakeApi, freshStorage } from '../../testing';
import { FillUserInfoSecond, scopeChoices, toggleScope, type ScopeChoice } from './FillUserInfoSecond';

/**
 * The ids have a gap after 2, so a list position sent in place of an id would show up in the
 * request.
 */
const SCOPES = [
  { id: 1, text: '眼部整形' },
  { id: 2, text: '鼻部整形' },
  { id: 5, text: '面部轮廓' },
];
let navigate: jest.Mock;
let dispatch: jest.Mock;

async function open() {
  navigate = jest.fn();
  dispatch = jest.fn();
  const navigation = {
    navigate,
    dispatch,
    // The stack already holds a tab bar, so leaving the onboarding navigates to Main and needs no
    // reset.
    getState: () => ({ routes: [{ name: 'TabNavigator' }, { name: 'Login' }] }),
  };
  render(
    <FillUserInfoSecond
      navigation={navigation as unknown as ScreenProps['navigation']}
      route={{ key: 'F2', name: 'FillUserInfoSecond' } as ScreenProps['route']}
      params={{}}
      themeColor="#ffffff"
      noNetwork
    />,
  );
  // The fields arrive from a request; before that there are no chips to tap.
  await waitFor(() => expect(screen.getByText('鼻部整形')).toBeTruthy());
}

const click = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
};
/**
 * One digit per choice with "全部" first: '0101' means that the first and third server fields are
 * marked.
 */
const marks = (list: ScopeChoice[]) => list.map((c) => (c.checked ? 1 : 0)).join('');

beforeEach(() => {
  freshStorage();
  store.dispatch(login(false));
});

describe('onboarding step 2', () => {
  // Every row starts from '1000'. For taps [1, 3] the marks go '0100', then '0101'; for [1, 0]
  // they go '0100', then '1000'.
  it.each([
    ['all, then a field', [2], '0010'],
    ['two fields', [1, 3], '0101'],
    ['a field, then all', [1, 0], '1000'],
    ['the only mark off again', [0], '0000'],
    ['a field on and off', [2, 2], '0000'],
  ])('marks: %s', (_case, taps, expected) => {
    const list = taps.reduce((l, i) => toggleScope(l, i), scopeChoices(SCOPES));
    expect(marks(list)).toBe(expected);
  });

  it('starts with "全部" marked and sends "0" for it', async () => {
    const sent = fakeApi({
      'common/allscope/': { status: 1, msg: '获取成功', data: SCOPES },
      'user/infosave/': { status: 1, msg: '保存成功' },
    });
    await open();
    expect(screen.getAllByRole('checkbox').map((c) => c.textContent)).toEqual([
      '全部',
      '眼部整形',
      '鼻部整形',
      '面部轮廓',
    ]);
    await click('下一步');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('FillUserInfoThird'));
    // The first request loaded the fields, so the save is the second.
    expect(sent[1]!.body).toMatchObject({ step: '2', favorite_scope_ids: '0' });
  });

  it('sends the marked fields in list order; with nothing marked it does nothing', async () => {
    const sent = fakeApi({
      'common/allscope/': { status: 1, msg: '获取成功', data: SCOPES },
      'user/infosave/': { status: 1, msg: '保存成功' },
    });
    await open();
    await click('全部');
    await click('下一步');
    // Tapping "全部" removed its starting mark. With nothing marked, the list request remains the
    // only one.
    expect(sent).toHaveLength(1);
    // Tapped in the order 5, then 1, yet sent as '1,5': the list decides the order, not the taps.
    await click('面部轮廓');
    await click('眼部整形');
    await click('下一步');
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]!.body.favorite_scope_ids).toBe('1,5');
  });

  it('"跳过" logs in without a prime doctor and opens Main at once, saving nothing', async () => {
    const sent = fakeApi({ 'common/allscope/': { status: 1, msg: '获取成功', data: SCOPES } });
    await open();
    await click('跳过');
    expect(navigate).toHaveBeenCalledWith('Main');
    expect(isLoggedIn()).toBe(true);
    expect(await StorageUtil.loaddata('isLogin')).toBe(true);
    // Skipping stores 0 for the prime doctor, which differs from a key that was never written.
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(0);
    expect(sent.map((r) => r.path)).toEqual(['common/allscope/']);
  });
});
