/*
 * Drives the address editor as a customer would: it renders the screen with route parameters,
 * presses rows of the region sheet, types a street and confirms. The results are read from the
 * drawn text, the requests recorded by the fake API, the toasts and the alert spy. Storage,
 * toasts, API and alert are set up afresh before each test, so no request or message carries over.
 * The region names and ids must agree with the tree that the sheet really shows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';

import { AppAlert } from '../../platform/alert';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { User } from '../../services/User';
import {
  captureToasts,
  fakeApi,
  freshStorage,
  ok,
  ownFields,
  pressText,
  refused,
  renderScreen,
  settle,
  type SentRequest,
} from '../../testing';
import { MyAddress, type MyAddressParams } from './MyAddress';

/**
 * The ids here and the names in HUANGPU describe the same region. The screen saves the ids from
 * info but shows the names from infoAddress, so both have to be given.
 */
const INFO: User = { province_id: 310000, city_id: 310100, area_id: 310101, address: '南京东路 1 号' };
const HUANGPU: MyAddressParams = {
  isHas: true,
  address: '南京东路 1 号',
  info: INFO,
  infoAddress: [
    { text: '上海市', id: 310000 },
    { text: '上海市', id: 310100 },
    { text: '黄浦区', id: 310101 },
  ],
};
/**
 * A customer without an address has zeros for ids, not missing fields, and isHas is what tells the
 * screen to ignore them.
 */
const NONE: MyAddressParams = { isHas: false, address: '', info: { province_id: 0, city_id: 0, area_id: 0 } };

/**
 * Assigned anew in beforeEach. saves reads the variable at each call, so it sees the requests of
 * the running test.
 */
let sent: SentRequest[];
const saves = () => sent.filter((r) => r.path === 'user/infosave/').map((r) => ownFields(r.body));
let toasts: string[];
let alerts: jest.SpyInstance;

function open(params: MyAddressParams) {
  return renderScreen(MyAddress, { params }).navigation;
}

const areaText = () => screen.getByTestId('my-address-area').textContent;
const street = () => screen.getByPlaceholderText('街道门牌信息') as HTMLTextAreaElement;
const tabs = () => [0, 1, 2].map((i) => screen.getByTestId(`region-tab-${i}`).textContent);
const page = (level: number) => within(screen.getByTestId(`region-page-${level}`));
/**
 * The sheet marks the chosen entry by colour alone as far as this helper is concerned: it compares
 * the computed colour of each button's first child, so a change of the theme's highlight colour
 * must be repeated here.
 */
const highlighted = (level: number) =>
  page(level)
    .getAllByRole('button')
    .filter((b) => getComputedStyle(b.firstElementChild as Element).color === 'rgb(254, 109, 124)')
    .map((b) => b.textContent);
const openSheet = () => fireEvent.click(screen.getByTestId('my-address-area'));
const pressConfirm = () => pressText('确认');

// The alert is replaced by an empty function, so a refusal by the sheet can be checked without a
// dialog being opened.
beforeEach(() => {
  freshStorage();
  toasts = captureToasts();
  sent = fakeApi({ 'user/infosave/': ok(undefined, '保存成功') });
  alerts = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('MyAddress', () => {
  it('without an address: no region, no street, "确认" does nothing, the sheet starts on empty labels', async () => {
    open(NONE);
    expect(areaText()).toContain('请选择地区');
    expect(street().value).toBe('');
    // The street is filled on purpose: the missing region alone must then be what keeps the
    // confirm button from saving.
    fireEvent.change(street(), { target: { value: '人民路 8 号' } });
    pressConfirm();
    await settle();
    expect(saves()).toEqual([]);
    openSheet();
    expect(tabs()).toEqual(['请选择', '请选择', '请选择']);
  });

  it('with an address: shows it, highlights it in the sheet and saves the record ids untouched', async () => {
    const heard = jest.fn();
    const sub = EventBus.addListener(EventNames.ModifyUserInfo, heard);
    const navigation = open(HUANGPU);
    expect(areaText()).toContain('上海市 上海市 黄浦区');
    expect(street().value).toBe('南京东路 1 号');
    expect(street().getAttribute('maxlength')).toBe('50');
    openSheet();
    expect(tabs()).toEqual(['上海市', '上海市', '黄浦区']);
    expect(highlighted(2)).toEqual(['黄浦区']);
    // Closing by the mask makes no choice, so the save that follows has to carry the ids the
    // screen was opened with.
    fireEvent.click(screen.getByTestId('region-sheet-mask'));
    pressConfirm();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    sub.remove();
    // The numbers arrive as text in the recorded body: step 3 is compared as '3' and 310000 as
    // '310000'.
    expect(saves()).toEqual([
      { step: '3', province_id: '310000', city_id: '310100', area_id: '310101', address: '南京东路 1 号' },
    ]);
    expect(toasts).toEqual(['保存成功']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('another county keeps province and city, and the next opening shows it chosen', async () => {
    open(HUANGPU);
    openSheet();
    // A county completes the region, so this one press closes the sheet and changes the row
    // without a separate confirmation.
    fireEvent.click(page(2).getByText('徐汇区'));
    expect(screen.queryByTestId('region-sheet')).toBeNull();
    expect(areaText()).toContain('上海市 上海市 徐汇区');
    pressConfirm();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ province_id: '310000', city_id: '310100', area_id: '310104' });
    // The route parameters still name 黄浦区, so this second opening shows that the new choice wins
    // over them.
    openSheet();
    expect(tabs()).toEqual(['上海市', '上海市', '徐汇区']);
    expect(highlighted(2)).toEqual(['徐汇区']);
  });

  it('a province clears city and county, a city clears the county, and a county completes the region', () => {
    open(HUANGPU);
    openSheet();
    fireEvent.click(page(0).getByText('浙江省'));
    expect(tabs()).toEqual(['浙江省', '请选择', '请选择']);
    // Choosing a province also moves the sheet on to its city page, ready for the next press.
    expect(screen.getByTestId('region-tab-1').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(page(1).getByText('杭州市'));
    expect(tabs()).toEqual(['浙江省', '杭州市', '请选择']);
    fireEvent.click(page(2).getByText('西湖区'));
    expect(areaText()).toContain('浙江省 杭州市 西湖区');
  });

  it('an empty sheet lists provinces on the city page, and a choice made there is refused for its province', () => {
    open(NONE);
    openSheet();
    // The province is pressed on page 1, which leaves page 0 without a choice. The third press
    // level is then filled with 南京市, but the region has no province of its own, so the sheet
    // alerts, stays open and reports nothing to the screen.
    fireEvent.click(page(1).getByText('江苏省'));
    fireEvent.click(page(2).getByText('南京市'));
    expect(alerts).toHaveBeenCalledWith('选择所属省');
    expect(screen.getByTestId('region-sheet')).toBeTruthy();
    expect(areaText()).toContain('请选择地区');
  });

  it('removes emoji from the street at once, and a refused save keeps the screen as it is', async () => {
    const navigation = open(HUANGPU);
    fireEvent.change(street(), { target: { value: '南京东路😀 1 号🏠' } });
    expect(street().value).toBe('南京东路 1 号');
    // Swapped in after the screen is open, so only the save meets the refusal. Its message must
    // reach the customer as a toast, and the typed text must not be lost by going back.
    fakeApi({ 'user/infosave/': refused('详细地址不能超过50个字') });
    pressConfirm();
    await waitFor(() => expect(toasts).toEqual(['详细地址不能超过50个字']));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
