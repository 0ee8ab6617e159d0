import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';

import type { SetParams } from '../pages/account/Set';
import { store } from '../services/AppStore';
import { captureToasts, fakeApi, freshStorage } from '../testing';
import { loadedOrder, orderReader } from '../pages/orders/orderRecords';
import { AppStackNavigator } from './AppStackNavigator';
import { NavigationService } from './NavigationService';
import { screenRoutes, type AppParamList, type PlannedParamList } from './routes';
import { areaScreens, type RouteTable } from './routeTable';
import { ScreenPropsContext, type ScreenNavigation } from './ScreenProps';

/** Parameters each screen is opened with here: what its openers pass. */
const SAMPLE: { [N in keyof typeof screenRoutes]: AppParamList[N] } = {
  MyWebView: { webUrl: 'http://127.0.0.1/web/agreement_service.html', title: '用户协议' },
  Login: undefined,
  MyBookingsPage: { id: 2, routes: ['MyTabbar'] },
  OrderDetailPage: { tabIndex: 1, id: 8002, routes: ['MyTabbar', 'MyBookingsPage'] },
  ApplyAfterSalesPage: { order_id: 8003, tabIndex: 2 },
  ApplyDelayPayOrRefundPage: {
    orderInfo: loadedOrder(orderReader.parse({ id: 8003, order_sn: 'HL1', items: [] })),
    tabIndex: 2,
    command_type: 'applyrefund',
  },
  SelectArea: { callBack: () => undefined },
  FillUserInfoFirst: undefined,
  FillUserInfoSecond: undefined,
  FillUserInfoThird: undefined,
  ModifyPhone: { phone: '13800000001', callBack: () => undefined },
  Set: { phone: '13800000001' },
  Certification: { routes: ['OrderDetailPage'] },
  OverseasCertification: undefined,
  CertificationInfo: { info: { real_name: '林雨涵', id_type: 1, is_verify: 1 } },
  CertificationPhoto: { type: '身份证' },
  MyShare: { qrCodeUrl: 'http://127.0.0.1/media/qr.png' },
  UserInfo: undefined,
  MyAddress: { isHas: false, address: '', infoAddress: [], info: {} },
  MyNickName: { nickName: '林小雨' },
  MyCode: { info: { nick_name: '林小雨', customer_code: 'HL10001' } },
  MyMessage: undefined,
  Expert: { fromType: 'more', prime_doctor_id: 201 },
  ExpertArchives: { doctor_id: 201, doctorName: '周慕白' },
  HospitalDetail: { item: { hospital_id: 301, hospital_name: '上海华颜整形外科医院', hospital_thumb: '' } },
  ReportStatistics: undefined,
  SearchSelectPage: {
    report_type: 2,
    labName: 'inviteReport',
    reportsInfo: null,
    filterData: {},
    month_begin: '2026-03',
    callback: () => undefined,
  },
  SearchSelectPageDataStatistics: { report_type: 1, statisticsMonths: null, filterData: {}, callback: () => undefined },
  DiversionManage: undefined,
  DiversionGroupList: { name: '双眼皮意向', id: 1 },
  SelectJoinGroup: { callback: () => undefined, fromType: 2, selectIDs: [3001] },
  DiversionCustomerDetail: { ID: 10002 },
  DiversionCustomerMemo: { ID: 10002, memo: '周三下午来面诊' },
  Case: { fromType: 'more', filterMenu: ['全部专家', '全部类别'], id: 0 },
  CaseDetail: { caseID: 6001 },
  CaseVideo: { videoUrl: 'http://127.0.0.1/media/video/case-6003.webm' },
  MyFavorites: undefined,
  Price: { doctor_id: 201, doctorName: '周慕白', is_faceseeing: 0 },
  PriceDetail: { priceID: 50101, is_faceseeing: 0 },
  SearchPrice: { doctor_id: 201 },
  QuestionList: { data: [{ q: '多久恢复？', a: '一个月。' }] },
  MyCaseList: { prime_doctor_id: 201 },
  AddCase: undefined,
  MyThumb: undefined,
  AddUploadThumb: undefined,
  ThumbPermission: undefined,
  PreviewThumb: {
    data: [
      { id: 5001, user_id: 10001, url: '', thumb: '', is_video: 0, url_water_hl: '', upload_at: '2025-12-17 15:20' },
    ],
    item: { date: '2025-12-17', list: [] },
    date: '2025-12-17 15:20',
    firstNumber: 0,
  },
  MyCaseDetail: { ID: 7101, status: 0 },
  EditCase: {
    caseDetail: {
      id: 7102,
      draft_id: 17102,
      draft_status: 0,
      status: 0,
      doctor_id: 201,
      doctor_info: { real_name: '周慕白', head_img: '' },
      user_info: { nick_name: '', head_img: '' },
      price: 2,
      content: '',
      scope: [{ id: 106, name: '面部轮廓' }],
      scope_id: '106',
      project_json: [],
      thumb: [],
      background: undefined,
      detail: [],
    },
    status: 0,
  },
  ChatDetailPage: { doctor_id: 10001, fromType: 'service' },
  SelectThumbList: { categoryFrom: 'chat', is_video: 0, selectNumbers: 9, callBackSelectThumbItems: () => undefined },
  Chat: undefined,
  ChatLocationSelect: {
    longitude: '121.4498',
    latitude: '31.2286',
    address: '南京西路1266号',
    poiName: '禾朗医疗美容医院',
  },
  BookingProjectSettlementPage: {
    cart_ids: '7001',
    project_titles: '全切双眼皮',
    doctor_id: 201,
    scene: 'SelectBookingTimePage',
    selectTime: { select_date: '2024-06-20', select_begin_at: '10:00' },
    is_bycode: 0,
    hospital_info: { hospital_id: 301, room: '' },
    routes: ['Cart', 'SelectBookingTimePage'],
    is_faceseeing: 0,
  },
  TogetherBookingCodePage: { callback: () => undefined },
  SelectBookingTimePage: {
    scene: 'PriceDetail',
    doctor_id: 201,
    routes: ['PriceDetail'],
    cart_ids: 7001,
    selectList: [{ id: 7001, project_title: '全切双眼皮', is_faceseeing: 0, time_consuming: 120, anaesthesia_type: 1 }],
  },
  AlterTimePage: { scene: 'removeLine', type: 'recure', recure_id: 0, recure_type: 3, order_id: 8002, doctor_id: 202 },
  Cart: undefined,
  RecurePrice: { doctor_id: 201, doctorName: '周慕白', selectIndex: 0, typeName: '拆线' },
};

type Ref = NavigationContainerRef<AppParamList>;

function mountApp() {
  const ref = React.createRef<Ref>();
  render(
    <Provider store={store}>
      <ScreenPropsContext.Provider value={{ themeColor: '#ffffff', noNetwork: true }}>
        <NavigationContainer ref={ref}>
          <AppStackNavigator />
        </NavigationContainer>
      </ScreenPropsContext.Provider>
    </Provider>,
  );
  NavigationService.setTopLevelNavigator(ref.current);
  return () => ref.current!;
}

beforeEach(() => {
  freshStorage();
  fakeApi({});
  captureToasts();
});
afterEach(() => jest.restoreAllMocks());

describe('the route table', () => {
  it('registers every route of the table in the stack, and none of the routes still to be built', () => {
    const nav = mountApp();
    const names = nav().getRootState()!.routeNames;
    expect([...names].sort()).toEqual(['TabNavigator', ...Object.keys(screenRoutes)].sort());
    const planned: (keyof PlannedParamList)[] = ['Pay', 'MyCurrency'];
    for (const name of planned) expect(names).not.toContain(name);
  });

  it.each(Object.keys(screenRoutes) as (keyof typeof screenRoutes)[])(
    'opens %s with the parameters its openers pass, and it draws',
    async (name) => {
      const errors = jest.spyOn(console, 'error');
      const nav = mountApp();
      await act(async () => (nav().navigate as (n: string, p?: object) => void)(name, SAMPLE[name]));
      expect(NavigationService.getCurrentRouteName()).toBe(name);
      // The area's screens arrive, and the screen draws in place of the loading state.
      await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
      expect(screen.queryByTestId('screen-load-failed')).toBeNull();
      expect(screen.queryByTestId('screen-error')).toBeNull();
      expect(errors).not.toHaveBeenCalled();
    },
  );
});

/**
 * What the type check holds of the route table; each marked line must be refused, or the check fails.
 * Never called.
 */
export function typedRoutes(navigation: ScreenNavigation) {
  navigation.navigate('Set', { phone: '13800000001' });
  navigation.navigate('Login');
  navigation.navigate('Certification');
  navigation.navigate('My');
  // @ts-expect-error the settings need the phone number record
  navigation.navigate('Set');
  // @ts-expect-error a parameter the route does not take
  navigation.navigate('Set', { phon: '13800000001' });
  // @ts-expect-error the phone number is a text
  navigation.navigate('Set', { phone: 13800000001 });
  // @ts-expect-error no route of that name
  navigation.navigate('Settings');
  // @ts-expect-error the login takes no parameters
  navigation.navigate('Login', { phone: '13800000001' });
  // @ts-expect-error replacing needs the parameters too
  navigation.replace('MyCode');
  NavigationService.navigate('MyCode', { info: {} });
  // @ts-expect-error the member code card needs its parameters
  NavigationService.navigate('MyCode');
  const accountScreen = areaScreens(() => import('../pages/account/accountScreens'));
  // @ts-expect-error a screen registered under a route of other parameters
  const table: RouteTable<{ Set: SetParams }> = { Set: { load: accountScreen('MyCode') } };
  // @ts-expect-error a name its area's screens module does not export
  accountScreen('Settings');
  return table;
}
