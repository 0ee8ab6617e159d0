import { CALLBACK_PARAM, type SentParams } from '../app/browserTestParams';
import type { StackParamList } from '../app/routes';

/**
 * Every route of the stack with parameters its openers pass (the demo customer's records), callbacks as
 * `CALLBACK_PARAM`: the route table's test and the browser's walk over every route open each with these. A route
 * added to the table without a line here does not compile.
 */
export const ROUTE_SAMPLES: { [N in keyof StackParamList]: SentParams<StackParamList[N]> } = {
  MyWebView: { webUrl: '/web/agreement_service.html', title: '用户协议' },
  Login: undefined,
  SelectArea: { callBack: CALLBACK_PARAM },
  FillUserInfoFirst: undefined,
  FillUserInfoSecond: undefined,
  FillUserInfoThird: undefined,
  ModifyPhone: { phone: '13800000001', callBack: CALLBACK_PARAM },
  Set: { phone: '13800000001' },
  Certification: { routes: ['OrderDetailPage'] },
  OverseasCertification: undefined,
  CertificationInfo: { info: { real_name: '林雨涵', id_type: 1, is_verify: 1 } },
  CertificationPhoto: { type: '身份证' },
  MyShare: { qrCodeUrl: '/media/qr/HL10001.png' },
  UserInfo: undefined,
  MyAddress: { isHas: false, address: '', infoAddress: [], info: {} },
  MyNickName: { nickName: '林小雨' },
  MyCode: { info: { nick_name: '林小雨', customer_code: 'HL10001' } },
  MyMessage: undefined,
  Expert: { fromType: 'more', prime_doctor_id: 201 },
  ExpertArchives: { doctor_id: 201, doctorName: '周慕白' },
  HospitalDetail: { item: { hospital_id: 301, hospital_name: '上海华颜整形外科医院', hospital_thumb: '' } },
  Case: { fromType: 'more', filterMenu: ['全部专家', '全部类别'], id: 0 },
  CaseDetail: { caseID: 6001 },
  CaseVideo: { videoUrl: '/media/video/case-6003.webm' },
  MyFavorites: undefined,
  Price: { doctor_id: 201, doctorName: '周慕白', is_faceseeing: 0 },
  PriceDetail: { priceID: 50101, is_faceseeing: 0 },
  SearchPrice: { doctor_id: 201 },
  QuestionList: { data: [{ q: '多久恢复？', a: '一个月。' }] },
  ReportStatistics: undefined,
  SearchSelectPage: {
    report_type: 2,
    labName: 'inviteReport',
    reportsInfo: null,
    filterData: {},
    month_begin: '2026-03',
    callback: CALLBACK_PARAM,
  },
  SearchSelectPageDataStatistics: { report_type: 1, statisticsMonths: null, filterData: {}, callback: CALLBACK_PARAM },
  DiversionManage: undefined,
  DiversionGroupList: { name: '双眼皮意向', id: 1 },
  SelectJoinGroup: { callback: CALLBACK_PARAM, fromType: 2, selectIDs: [3001] },
  DiversionCustomerDetail: { ID: 10002 },
  DiversionCustomerMemo: { ID: 10002, memo: '周三下午来面诊' },
};
