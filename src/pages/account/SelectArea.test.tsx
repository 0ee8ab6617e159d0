/*
 * Renders the dialling code chooser against a fake list and checks what a press hands back, when
 * the common heading appears and how a refused load is shown. Each test sets its server answer
 * before `open`, because the screen asks for the list as it mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { fakeApi, ok, refused, renderScreen } from '../../testing';
import { ToastUtil } from '../../theme/ToastUtil';
import { SelectArea, type SelectAreaParams } from './SelectArea';

/**
 * One code is a number and the others are text on purpose: the chooser has to return 852 as a
 * number and '44' as text, without converting either.
 */
const LIST = {
  country_hot: [
    { country_name: '中国大陆', country_code: '86', checked: true },
    { country_name: '中国香港', country_code: 852 },
  ],
  country_list: [
    { country_brief: 'R', list: [{ country_name: '日本', country_code: '81' }] },
    { country_brief: 'Y', list: [{ country_name: '英国', country_code: '44' }] },
  ],
};

let goBack: jest.Mock;
function open(params: SelectAreaParams) {
  goBack = renderScreen(SelectArea, { params }).navigation.goBack;
}

afterEach(() => jest.restoreAllMocks());

describe('the dialling code chooser', () => {
  it.each([
    ['a common entry', '中国香港', 852],
    ['an entry of a group', '英国', '44'],
  ])('hands back %s as sent and goes back', async (_case, name, code) => {
    fakeApi({ 'common/countrycode/': ok(LIST) });
    const callBack = jest.fn();
    open({ callBack });
    // Waits for the loaded list; +81 belongs to a group entry, so the groups have been rendered by
    // then.
    expect(await screen.findByText('+81')).toBeTruthy();
    expect(screen.getByText('常用国家/地区')).toBeTruthy();
    fireEvent.click(screen.getByText(name));
    expect(callBack).toHaveBeenCalledWith(code);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The empty `country_hot` removes the heading while the groups stay. Pressing 日本 without a
  // `callBack` must still go back and not throw.
  it('shows no common heading without common entries, and only goes back without a callback', async () => {
    fakeApi({ 'common/countrycode/': ok({ ...LIST, country_hot: [] }) });
    open({});
    const japan = await screen.findByText('日本');
    expect(screen.queryByText('常用国家/地区')).toBeNull();
    fireEvent.click(japan);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal and keeps what it had', async () => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    fakeApi({ 'common/countrycode/': refused('服务繁忙') });
    open({});
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务繁忙'));
    // The heading is missing because the screen still holds its empty starting lists after the
    // refusal.
    expect(screen.queryByText('常用国家/地区')).toBeNull();
  });
});
