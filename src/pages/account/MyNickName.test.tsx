import { fireEvent, screen } from '@testing-library/react';

import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { captureToasts, ok, pressText, refused, renderScreen } from '../../testing';
import { MyCode } from './MyCode';
import { MyNickName } from './MyNickName';

let save: jest.SpyInstance;
let toasts: string[];

function open(nickName?: string) {
  return renderScreen(MyNickName, { params: { nickName } }).navigation;
}

const input = () => screen.getByPlaceholderText('例如：小禾') as HTMLInputElement;
const confirmColour = () => getComputedStyle(screen.getByText('确认').parentElement!).backgroundColor;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const pressConfirm = () => pressText('确认');

beforeEach(() => {
  toasts = captureToasts();
  save = jest.spyOn(ApiService, 'ModifyUserInfo').mockImplementation(() => ok(undefined, '保存成功'));
});
afterEach(() => jest.restoreAllMocks());

describe('MyNickName', () => {
  it('starts with the nickname, takes at most 25 characters and greys "确认" when empty', async () => {
    open('林小雨');
    expect(input().value).toBe('林小雨');
    expect(input().getAttribute('maxlength')).toBe('25');
    const enabled = confirmColour();
    type('');
    expect(confirmColour()).not.toBe(enabled);
    await pressConfirm();
    expect(save).not.toHaveBeenCalled();
  });

  it('sends the name exactly as typed, then goes back and announces the change', async () => {
    const heard = jest.fn();
    const sub = EventBus.addListener(EventNames.ModifyUserInfo, heard);
    const navigation = open('林小雨');
    type('   ');
    await pressConfirm();
    sub.remove();
    expect(save).toHaveBeenCalledWith({ step: 1, nick_name: '   ' });
    expect(toasts).toEqual(['保存成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed name after a refusal', async () => {
    const navigation = open('');
    type('小禾😀');
    save.mockImplementationOnce(() => refused('昵称含有不支持的字符'));
    await pressConfirm();
    expect(toasts).toEqual(['昵称含有不支持的字符']);
    expect(input().value).toBe('小禾😀');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('MyCode', () => {
  it.each([
    ['林小雨', '我是:林小雨'],
    ['', '我是:'],
    [undefined, '我是:'],
  ])('shows the nickname %j as %j with the barcode and the code', (nick, line) => {
    const info = {
      nick_name: nick,
      barcode: 'http://img/bar.png',
      customer_code: 'HL10001',
      head_img: 'http://img/h.png',
    };
    renderScreen(MyCode, { params: { info } });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('我为禾朗优医代言')).toBeTruthy();
    expect(screen.getByText('HL10001')).toBeTruthy();
    expect(screen.getByTestId('my-code-barcode').querySelector('img')?.getAttribute('src')).toBe('http://img/bar.png');
  });
});
