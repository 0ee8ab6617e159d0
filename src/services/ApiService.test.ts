import { Settings } from '../config/Settings';
import { ApiService } from './ApiService';
import { ApiUrls } from './ApiUrls';
import { StorageUtil } from './StorageUtil';

type Appended = '-' | 'id' | 'action';
type BodyForm = 'caller' | 'empty' | 'optional';

// Every operation: function, URL constant, path under the API base, what is appended, body form.
const OPERATIONS: [string, string, string, Appended, BodyForm][] = [
  ['ChatDoctorList', 'ChatDoctorList', 'user/chatdoctorlist/', '-', 'optional'],
  ['ChatHouseLog', 'ChatHouseLog', 'user/chathouselog/', '-', 'optional'],
  ['ChatLastAsk', 'ChatLastAsk', 'user/chatlastask/', 'id', 'optional'],
  ['ChatPushOffLine', 'ChatPushOffLine', 'user/chatpushoffline/', '-', 'optional'],
  ['ChatRead', 'ChatRead', 'user/chatread/', 'id', 'empty'],
  ['ChatToDoctor', 'ChatToDoctor', 'user/chattodoctor/', 'id', 'empty'],
  ['ChatService', 'ChatServiceUrl', 'user/chattokefu/', 'id', 'caller'],
  ['ModifyPhone', 'ModifyPhoneUrl', 'user/chgphone/', '-', 'caller'],
  ['Login', 'LoginUrl', 'user/chkphonesms/', '-', 'caller'],
  ['MyCardList', 'MyCardListUrl', 'user/discountcard/', '-', 'caller'],
  ['getCaseBackground', 'caseBackground', 'user/examplebackground/', '-', 'optional'],
  ['DeleteCase', 'deleteCase', 'user/examplecancel/', 'id', 'caller'],
  ['saveCaseDetail', 'saveCaseDetail', 'user/exampledetailsave/', '-', 'caller'],
  ['modifyCaseStatus', 'modifyCaseStatus', 'user/exampledostatus/', 'id', 'caller'],
  ['modifyCaseStatusPublic', 'modifyCaseStatusPublic', 'user/exampleedit/', 'id', 'optional'],
  ['GetMyCaseList', 'myCaseList', 'user/examplelist/', '-', 'caller'],
  ['getCaseList', 'caseList', 'user/examplelist/', '-', 'caller'],
  ['casePreview', 'casePreview', 'user/examplepreview/', 'id', 'caller'],
  ['getCaseProject', 'caseProject', 'user/exampleproject/', 'id', 'caller'],
  ['HandleResetEditCase', 'ResetEditCase', 'user/examplereedit/', 'id', 'caller'],
  ['addCaseFirst', 'addCaseFirst', 'user/examplesave/', 'id', 'caller'],
  ['getCaseProjectCategory', 'caseProjectCategory', 'user/examplescope/', 'id', 'caller'],
  ['SubmitCase', 'submitCase', 'user/examplesubmit/', 'id', 'caller'],
  ['MyFavoriteDoctor', 'MyFavoriteDoctorUrl', 'user/favoritedoctor/', '-', 'caller'],
  ['MyFavoriteExample', 'MyFavoriteExampleUrl', 'user/favoriteexample/', '-', 'caller'],
  ['MyFavoriteProject', 'MyFavoriteProjectUrl', 'user/favoriteproject/', '-', 'caller'],
  ['GetCode', 'GetCodeUrl', 'user/getphonesms/', '-', 'caller'],
  ['GetUserInfo', 'UserInfoUrl', 'user/home/', '-', 'caller'],
  ['ModifyUserInfo', 'ModifyUserInfoUrl', 'user/infosave/', '-', 'caller'],
  ['InfoVerify', 'InfoVerifyUrl', 'user/infoverify/', '-', 'caller'],
  ['invitedDetail', 'inviteddetail', 'user/inviteddetail/', 'id', 'empty'],
  ['GetInvitedGroupList', 'InvitedGroupListUrl', 'user/invitedgroup/', '-', 'caller'],
  ['HandleAddInvitedGroup', 'AddInvitedGroup', 'user/invitedgroupadd/', '-', 'caller'],
  ['HandleEditInvitedGroup', 'EditInvitedGroup', 'user/invitedgroupchg/', 'id', 'caller'],
  ['HandleDeleteInvitedGroup', 'DeleteInvitedGroup', 'user/invitedgroupdele/', '-', 'caller'],
  ['GetInvitedList', 'InvitedList', 'user/invitedlist/', '-', 'caller'],
  ['invitedMemoSave', 'invitedmemosave', 'user/invitedmemosave/', 'id', 'caller'],
  ['outGroup', 'invitedoutgroup', 'user/invitedoutgroup/', '-', 'caller'],
  ['joinGroup', 'invitedtogroup', 'user/invitedtogroup/', '-', 'caller'],
  ['MyMessageList', 'MyMessageUrl', 'user/message/', '-', 'caller'],
  ['OrderAfterSaleApply', 'OrderAfterSaleApply', 'user/orderaftersaleapply/', 'id', 'optional'],
  ['OrderCancel', 'OrderCancel', 'user/ordercancel/', 'id', 'empty'],
  ['OrderCanPay', 'OrderCanPay', 'user/ordercanpay/', 'id', 'empty'],
  ['OrderChgTime', 'OrderChgTime', 'user/orderchgtime/', 'id', 'optional'],
  ['OrderConfirm', 'OrderConfirm', 'user/orderconfirm/', 'id', 'empty'],
  ['OrderDetail', 'OrderDetail', 'user/orderdetail/', 'id', 'empty'],
  ['OrderGetPhone', 'OrderGetPhone', 'user/ordergetphone/', 'id', 'empty'],
  ['IsBugPayOrder', 'IsBugPayOrderUrl', 'user/orderisbuy/', 'id', 'caller'],
  ['OrderList', 'OrderList', 'user/orderlist/', '-', 'optional'],
  ['OrderNotify', 'OrderNotify', 'user/ordernotify/', '-', 'optional'],
  ['OrderPaid', 'OrderPaid', 'user/orderpaid/', '-', 'optional'],
  ['OrderWechatPay', 'OrderWechatPayUrl', 'user/orderpaystr/', 'id', 'caller'],
  ['OrderRecureAdd', 'OrderRecureAdd', 'user/orderrecureadd/', 'id', 'optional'],
  ['OrderRecureDele', 'OrderRecureDele', 'user/orderrecuredele/', 'id', 'empty'],
  ['OrderRefund', 'OrderRefund', 'user/orderrefund/', 'id', 'optional'],
  ['OrderReset', 'OrderReset', 'user/orderreset/', 'id', 'optional'],
  ['OrderSelectTime', 'OrderSelectTime', 'user/orderselecttime/', 'id', 'optional'],
  ['MyIntegralHome', 'MyIntegralUrl', 'user/point/', '-', 'caller'],
  ['MyIntegralDetail', 'MyIntegralDetailUrl', 'user/pointlist/', 'id', 'caller'],
  ['reportConfirm', 'reportConfirm', 'user/reportconfirm/', '-', 'empty'],
  ['reportDetail', 'reportDetail', 'user/reportdetail/', 'id', 'empty'],
  ['reportDetailDele', 'reportDetailDele', 'user/reportdetaildele/', 'id', 'empty'],
  ['reportDetailSave', 'reportDetailSave', 'user/reportdetailsave/', 'id', 'caller'],
  ['reportDetailSelectTime', 'reportDetailSelectTime', 'user/reportdetailselecttime/', '-', 'empty'],
  ['reportFilter', 'reportFilter', 'user/reportfilter/', '-', 'caller'],
  ['reportItemDele', 'reportItemDele', 'user/reportitemdele/', 'id', 'empty'],
  ['reportItemSave', 'reportItemSave', 'user/reportitemsave/', 'id', 'caller'],
  ['reportList', 'reportList', 'user/reportlist/', '-', 'caller'],
  ['reportMaterialDele', 'reportMaterialDele', 'user/reportmaterialdele/', 'id', 'empty'],
  ['reportMaterialSave', 'reportMaterialSave', 'user/reportmaterialsave/', 'id', 'caller'],
  ['reportSummary', 'reportSummary', 'user/reportsummary/', '-', 'caller'],
  ['selectMaterial', 'selectMaterial', 'user/selectmaterial/', 'id', 'caller'],
  ['Share', 'ShareUrl', 'user/share/', 'id', 'caller'],
  ['AddThumb', 'AddThumb', 'user/thumbadd/', '-', 'caller'],
  ['GetThumbAuthorize', 'ThumbAuthorize', 'user/thumbauthorize/', '-', 'caller'],
  ['HandleAddThumbAuthorize', 'AddThumbAuthorize', 'user/thumbauthorizeadd/', 'id', 'caller'],
  ['HandleDeleteThumbAuthorize', 'DeleteThumbAuthorize', 'user/thumbauthorizedele/', 'id', 'caller'],
  ['HandleDeleteThumb', 'DeleteThumb', 'user/thumbdele/', '-', 'caller'],
  ['GetThumbList', 'ThumbList', 'user/thumblist/', '-', 'caller'],
  ['SelectThumbAuthorize', 'SelectThumbAuthorize', 'user/thumbselectdoctor/', '-', 'caller'],
  ['MyWithdrawRecord', 'MyWithdrawRecordUrl', 'user/withdraw/', '-', 'caller'],
  ['MyApplyWithdraw', 'MyApplyWithdrawUrl', 'user/withdrawapply/', '-', 'caller'],
  ['MyWithdrawForm', 'MyWithdrawFormUrl', 'user/withdrawform/', '-', 'caller'],
  ['MyCurrencyHome', 'MyCurrencyUrl', 'user/yb/', '-', 'caller'],
  ['MyCurrencyDetail', 'MyCurrencyDetailUrl', 'user/yblist/', 'id', 'caller'],
  ['AddGroupCard', 'AddGroupCard', 'project/addgroupcard/', '-', 'optional'],
  ['CartAdd', 'CartAddUrl', 'project/cartadd/', '-', 'caller'],
  ['CartCheck', 'CartCheckUrl', 'project/cartcheck/', '-', 'caller'],
  ['DeleteCart', 'DeleteCartUrl', 'project/cartdele/', '-', 'caller'],
  ['GetCartList', 'CartListUrl', 'project/cartlist/', '-', 'caller'],
  ['GetCartNum', 'CartNumUrl', 'project/cartnum/', 'id', 'caller'],
  ['CartPreview', 'CartPreview', 'project/cartpreview/', 'id', 'optional'],
  ['GetPriceDetail', 'PriceDetailUrl', 'project/detail/', 'id', 'caller'],
  ['PriceFavorite', 'PriceFavoriteUrl', 'project/favorite/', 'id', 'caller'],
  ['GetPriceList', 'PriceListUrl', 'project/list/', 'id', 'caller'],
  ['PlaceOrder', 'PlaceOrder', 'project/order/', 'id', 'optional'],
  ['CheckOrderCode', 'CheckOrderCode', 'project/ordercode/', '-', 'optional'],
  ['EditOrderName', 'EditOrderName', 'project/ordername/', '-', 'optional'],
  ['ProjectPrice', 'ProjectPriceUrl', 'project/price/', 'id', 'caller'],
  ['ProjectRecure', 'ProjectRecureUrl', 'project/recure/', '-', 'caller'],
  ['GetProjectScope', 'ProjectScopeUrl', 'project/scope/', 'id', 'caller'],
  ['TimeValid', 'TimeValid', 'project/timevalid/', 'id', 'caller'],
  ['CancelPriceFavorite', 'CancelPriceFavoriteUrl', 'project/unfavorite/', 'id', 'caller'],
  ['DoctorLogs', 'DoctorLogsUrl', 'doctor/blog/', 'id', 'caller'],
  ['GetLogsList', 'LogsListUrl', 'doctor/blog2/', 'id', 'caller'],
  ['PraiseLogs', 'PraiseLogsUrl', 'doctor/blogpraise/', 'id', 'caller'],
  ['CancelPraiseLogs', 'CancelPraiseLogsUrl', 'doctor/blogunpraise/', 'id', 'caller'],
  ['GetExpertDetail', 'ExpertDetailUrl', 'doctor/detail/', 'id', 'caller'],
  ['FavoriteDoctor', 'FavoriteDoctorUrl', 'doctor/favorite/', 'id', 'caller'],
  ['GetDoctorHome', 'DoctorHomeUrl', 'doctor/home/', 'id', 'caller'],
  ['RecommendDoctor', 'RecommendDoctorUrl', 'doctor/list/', '-', 'caller'],
  ['GetLiveMessageList', 'LiveMessageListUrl', 'doctor/livemessage/', 'id', 'caller'],
  ['HandleAddLiveMessage', 'AddLiveMessageUrl', 'doctor/livemessageadd/', 'id', 'caller'],
  ['GetLiveStatus', 'LiveStatusUrl', 'doctor/livestatus/', 'id', 'caller'],
  ['GetExpert', 'ExpertUrl', 'doctor/more/', '-', 'caller'],
  ['DoctorPhotowall', 'DoctorPhotowallUrl', 'doctor/photowall/', 'id', 'caller'],
  ['SetDoctorPrime', 'SetDoctorPrimeUrl', 'doctor/prime/', 'id', 'caller'],
  ['CancelFavoriteDoctor', 'CancelFavoriteDoctorUrl', 'doctor/unfavorite/', 'id', 'caller'],
  ['CaseFavorite', 'CaseFavoriteUrl', 'example/favorite/', 'id', 'caller'],
  ['IsBugPayCase', 'IsBugPayUrl', 'example/isbuy/', 'id', 'caller'],
  ['GetExampleList', 'ExampleListUrl', 'example/list/', 'id', 'caller'],
  ['BuyExample', 'BuyExampleUrl', 'example/pay/', 'id', 'caller'],
  ['CaseWechatPay', 'CaseWechatPayUrl', 'example/paystr/', 'id', 'caller'],
  ['CaseDetail', 'CaseDetailUrl', 'example/preview/', 'id', 'caller'],
  ['CancelCaseFavorite', 'CancelCaseFavoriteUrl', 'example/unfavorite/', 'id', 'caller'],
  ['GetHome', 'HomeUrl', 'index/home/', '-', 'caller'],
  ['GetHospitalDetail', 'HospitalDetailUrl', 'index/hospital/', 'id', 'caller'],
  ['PayMethod', 'PayMethodUrl', 'index/paymethod/', 'id', 'caller'],
  ['RandHead', 'RandHeadUrl', 'index/randhead/', '-', 'caller'],
  ['GetAllscope', 'AllscopeUrl', 'common/allscope/', '-', 'caller'],
  ['CheckContent', 'CheckContentUrl', 'common/chkcontent/', '-', 'caller'],
  ['GetCountryCode', 'GetCountryCodeUrl', 'common/countrycode/', '-', 'empty'],
  ['CheckVersion', 'CheckVersionUrl', 'common/lastversion/', '-', 'caller'],
  ['UploadPhotoCommon', 'UploadPhotoCommonUrl', 'common/upload/', '-', 'caller'],
  ['GetCustomerCaseList', 'customerCaseList', 'userdoctor/customerexample/', 'id', 'caller'],
  ['AddOrder', 'AddOrderUrl', '', 'action', 'caller'],
];

const BASE = Settings.apiBaseUrl;
const CLIENT_FIELDS = ['checking_version', 'wx_name', 'timestamp', 'sign'];
const call = ApiService as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;

let sent: { url: string; fields: Record<string, string>; keys: string[] }[];

beforeEach(() => {
  StorageUtil.useBackend({
    getItem: async () => null,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  });
  sent = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const params = new URLSearchParams(String(init?.body ?? ''));
    sent.push({ url: String(url), fields: Object.fromEntries(params), keys: [...params.keys()] });
    return new Response(JSON.stringify({ status: 1, msg: 'ok' }));
  }) as typeof fetch;
});

describe('URL table', () => {
  it('holds 142 addresses and envName "pro"', () => {
    const { envName, ...addresses } = ApiUrls;
    expect(envName).toBe('pro');
    expect(Object.keys(addresses)).toHaveLength(142);
    expect(BASE).toMatch(/\/$/);
  });

  it.each([
    ['UploadPhotoCommonUrl', BASE + 'common/upload/'],
    ['commonWsUpload', BASE + 'common/wsupload/'],
    ['caseUploadPhoto', BASE + 'example/upload/'],
    ['H5AgreementService', Settings.webBaseUrl + 'agreement_service.html'],
    ['H5AgreementPrivate', Settings.webBaseUrl + 'agreement_private.html'],
    ['H5ExpertsFee', Settings.webBaseUrl + 'agreement.html'],
    ['H5ChatSendLocation', Settings.webBaseUrl + 'mapView.html'],
  ])('%s is %s', (name, address) => {
    expect(ApiUrls[name as keyof typeof ApiUrls]).toBe(address);
  });

  it('gives the two case lists one path', () => {
    expect(ApiUrls.myCaseList).toBe(BASE + 'user/examplelist/');
    expect(ApiUrls.caseList).toBe(ApiUrls.myCaseList);
  });
});

describe('operations', () => {
  it('has exactly the 136 operations of the table', () => {
    expect(Object.keys(ApiService).sort()).toEqual(OPERATIONS.map(([fn]) => fn).sort());
  });

  it.each(OPERATIONS)('%s posts to %s (%s), appends %s, body %s', async (fn, constant, path, appended, form) => {
    expect(ApiUrls[constant as keyof typeof ApiUrls]).toBe(BASE + path);
    const target = appended === 'action' ? BASE + 'pay/wechat/' : BASE + path + (appended === 'id' ? '12%20a%2F3' : '');
    const extra = appended === 'action' ? 'pay/wechat/' : '12 a/3';
    const withArgs = (...args: unknown[]) => (appended === '-' ? args : [...args, extra]);

    if (form === 'empty') {
      // A body handed to an operation that sends none stays out.
      await call[fn]!(...(appended === '-' ? [{ probe: 'x' }] : [extra, { probe: 'x' }]));
      expect(sent.pop()).toMatchObject({ url: target, keys: CLIENT_FIELDS });
      return;
    }
    await call[fn]!(...withArgs({ probe: 'x' }));
    expect(sent.pop()).toMatchObject({ url: target, keys: ['probe', ...CLIENT_FIELDS] });
    if (form === 'optional') {
      await call[fn]!(...withArgs(undefined));
      expect(sent.pop()).toMatchObject({ url: target, keys: CLIENT_FIELDS });
    }
  });

  it.each([
    ['OrderDetail', 'user/orderdetail/123', () => ApiService.OrderDetail(123)],
    ['OrderDetail with a digit text', 'user/orderdetail/123', () => ApiService.OrderDetail('123')],
    ['GetExampleList of all doctors', 'example/list/0', () => ApiService.GetExampleList({ page: 1 }, 0)],
    ['Share of the poster', 'user/share/0', () => ApiService.Share({ type: 'vip_card' }, 0)],
    ['GetCountryCode', 'common/countrycode/', () => ApiService.GetCountryCode()],
    ['reportConfirm', 'user/reportconfirm/', () => ApiService.reportConfirm()],
  ])('%s posts to %s with only the client fields', async (_name, path, run) => {
    await run();
    expect(sent).toEqual([expect.objectContaining({ url: BASE + path })]);
    expect(sent[0]!.keys.filter((k) => !CLIENT_FIELDS.includes(k))).toEqual(
      path.startsWith('example/list/') ? ['page'] : path.startsWith('user/share/') ? ['type'] : [],
    );
  });

  it.each([[undefined], [null], [''], [NaN]])('refuses id %p without a request', async (id) => {
    await expect(ApiService.OrderDetail(id as never)).rejects.toEqual({ status: 0, msg: '请求参数错误' });
    await expect(ApiService.GetPriceList({ page: 1, scope_ids: '', is_faceseeing: 0 }, id as never)).rejects.toEqual({
      status: 0,
      msg: '请求参数错误',
    });
    expect(sent).toEqual([]);
  });
});

describe('AddOrder action path', () => {
  it.each([['order/wxpay/'], ['pay_2/ali-pay/'], ['balance']])('posts to the base followed by %p', async (action) => {
    await ApiService.AddOrder({ method: 1, is_rest: 0 }, action);
    expect(sent).toEqual([
      expect.objectContaining({ url: BASE + action, keys: ['method', 'is_rest', ...CLIENT_FIELDS] }),
    ]);
  });

  it.each([
    [''],
    ['/order/pay/'],
    ['../admin/'],
    ['order/../../x'],
    ['order//pay/'],
    ['https://evil.example/pay/'],
    ['//evil.example/'],
    ['order/pay/?x=1'],
    ['order/pay/#top'],
    ['order pay/'],
    ['order%2Fpay/'],
    [undefined],
  ])('refuses %p without a request', async (action) => {
    await expect(ApiService.AddOrder({ method: 1, is_rest: 0 }, action as never)).rejects.toEqual({
      status: 0,
      msg: '请求参数错误',
    });
    expect(sent).toEqual([]);
  });
});
