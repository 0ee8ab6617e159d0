import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';

import type { ScreenProps } from '../../app/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { ToastUtil } from '../../theme/ToastUtil';
import { Certification, type CertificationParams } from './Certification';
import { takeCertificationPhoto } from './CertificationActions';

jest.mock('../../services/ApiService', () => ({ ApiService: { InfoVerify: jest.fn() } }));
jest.mock('./CertificationActions', () => ({
  ...jest.requireActual('./CertificationActions'),
  takeCertificationPhoto: jest.fn(),
}));

const infoVerify = ApiService.InfoVerify as jest.Mock;
const takePhoto = takeCertificationPhoto as jest.Mock;

let calls: string[];
let subscriptions: { remove(): void }[];

beforeEach(() => {
  calls = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void calls.push(`toast ${text}`));
  subscriptions = [
    EventNames.ModifyUserInfo,
    EventNames.realNameSuccessRefreshPayResultPage,
    EventNames.REFRESHORDERDETAIL,
  ].map((name) => EventBus.addListener(name, () => void calls.push(`event ${name}`)));
});
afterEach(() => {
  subscriptions.forEach((s) => s.remove());
  jest.restoreAllMocks();
});

function open(params: CertificationParams = {}) {
  const navigation = {
    goBack: jest.fn(() => void calls.push('back')),
    navigate: jest.fn(),
  } as unknown as ScreenProps['navigation'];
  const route = { key: 'Certification-1', name: 'Certification' } as ScreenProps['route'];
  render(<Certification navigation={navigation} route={route} params={params} themeColor="#ffffff" noNetwork />);
  return navigation as unknown as { goBack: jest.Mock; navigate: jest.Mock };
}

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

async function fillValid() {
  type('请填写本人真实姓名', '陈思远');
  type('请填写本人身份证', '11010119900307663X');
  takePhoto.mockResolvedValueOnce('http://server/up.png').mockResolvedValueOnce('http://server/down.png');
  fireEvent.click(screen.getByText('证件正面照'));
  await waitFor(() => expect(screen.getByTestId('certification-slot-0').querySelector('img')?.src).toContain('up.png'));
  fireEvent.click(screen.getByText('证件反面照'));
  await waitFor(() =>
    expect(screen.getByTestId('certification-slot-1').querySelector('img')?.src).toContain('down.png'),
  );
}

const confirm = () => act(async () => void fireEvent.click(screen.getByText('确认')));

describe('Certification', () => {
  it('sends nothing while a check fails, and tells the first failing check', async () => {
    open();
    type('请填写本人真实姓名', '陈思远');
    type('请填写本人身份证', '123456789012345');
    await confirm();
    expect(calls).toEqual(['toast 请上传有效的身份证正照']);
    expect(infoVerify).not.toHaveBeenCalled();
  });

  it('caps the inputs at 10 and 20 characters', () => {
    open();
    expect(screen.getByPlaceholderText('请填写本人真实姓名').getAttribute('maxLength')).toBe('10');
    expect(screen.getByPlaceholderText('请填写本人身份证').getAttribute('maxLength')).toBe('20');
  });

  it.each<[string, { routes?: string[]; callback?: boolean }, string[]]>([
    ['without parameters', {}, ['toast 认证成功', 'event ModifyUserInfo', 'back']],
    [
      'from an order, with its callback',
      { routes: ['MyBookingsPage', 'OrderDetailPage'], callback: true },
      ['toast 认证成功', 'event ModifyUserInfo', 'callback', 'back'],
    ],
    [
      'from the payment result',
      { routes: ['Pay', 'PayResultPage'] },
      ['toast 认证成功', 'event ModifyUserInfo', 'event realNameSuccessRefreshPayResultPage', 'back'],
    ],
  ])('succeeds %s: in order, then back', async (_case, given, expected) => {
    const params: CertificationParams = {
      ...(given.routes ? { routes: given.routes } : {}),
      ...(given.callback ? { callback: () => void calls.push('callback') } : {}),
    };
    const navigation = open(params);
    await fillValid();
    infoVerify.mockResolvedValueOnce({ status: 1, msg: '认证成功' });
    await confirm();
    expect(infoVerify).toHaveBeenCalledWith({
      id_type: 1,
      real_name: '陈思远',
      id_no: '11010119900307663X',
      pic_id_up: 'http://server/up.png',
      pic_id_down: 'http://server/down.png',
    });
    expect(calls).toEqual(expected);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays with its fields when the server refuses', async () => {
    const navigation = open({ callback: () => void calls.push('callback') });
    await fillValid();
    infoVerify.mockRejectedValueOnce({ status: 0, msg: '身份信息核验未通过' });
    await confirm();
    expect(calls).toEqual(['toast 身份信息核验未通过']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((screen.getByPlaceholderText('请填写本人真实姓名') as HTMLInputElement).value).toBe('陈思远');
  });

  it('opens the overseas certification with the very record it received', () => {
    const params: CertificationParams = { routes: ['PayResultPage'], callback: () => undefined };
    const navigation = open(params);
    fireEvent.click(screen.getByText('中国港澳台地区及海外人士认证'));
    expect(navigation.navigate).toHaveBeenCalledWith('OverseasCertification', params);
    expect(navigation.navigate.mock.calls[0]![1]).toBe(params);
  });
});
