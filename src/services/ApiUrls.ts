/*
 * Turns a table of relative paths and the two base URLs from the settings into one flat object of
 * complete addresses. The table's keys are the source of the operation names: `OperationUrlName`
 * comes from them, `build` puts the API base before each path once, when the module loads, and
 * `ApiUrlName` follows from the result. `ApiService` looks up an operation's address here and then
 * appends an id or a payment action where the calling form has one, so a path that takes an id
 * must end in a slash.
 */
import { Settings } from '../config/Settings';

/**
 * The path under the API base of each operation's address constant, the operations of an area together;
 * `AddOrderUrl` is the base itself, to which the payment appends its action path.
 */
export const OPERATION_PATHS = {
  // account
  ModifyPhoneUrl: 'user/chgphone/',
  LoginUrl: 'user/chkphonesms/',
  GetCodeUrl: 'user/getphonesms/',
  UserInfoUrl: 'user/home/',
  ModifyUserInfoUrl: 'user/infosave/',
  InfoVerifyUrl: 'user/infoverify/',
  MyMessageUrl: 'user/message/',
  ShareUrl: 'user/share/',
  RecommendDoctorUrl: 'doctor/list/',
  RandHeadUrl: 'index/randhead/',
  AllscopeUrl: 'common/allscope/',
  CheckContentUrl: 'common/chkcontent/',
  GetCountryCodeUrl: 'common/countrycode/',
  CheckVersionUrl: 'common/lastversion/',
  UploadPhotoCommonUrl: 'common/upload/',
  // catalogue
  DoctorLogsUrl: 'doctor/blog/',
  ExpertDetailUrl: 'doctor/detail/',
  FavoriteDoctorUrl: 'doctor/favorite/',
  DoctorHomeUrl: 'doctor/home/',
  ExpertUrl: 'doctor/more/',
  DoctorPhotowallUrl: 'doctor/photowall/',
  SetDoctorPrimeUrl: 'doctor/prime/',
  CancelFavoriteDoctorUrl: 'doctor/unfavorite/',
  HomeUrl: 'index/home/',
  HospitalDetailUrl: 'index/hospital/',
  // publicCases
  ExampleListUrl: 'example/list/',
  CaseDetailUrl: 'example/preview/',
  CaseFavoriteUrl: 'example/favorite/',
  CancelCaseFavoriteUrl: 'example/unfavorite/',
  MyFavoriteDoctorUrl: 'user/favoritedoctor/',
  MyFavoriteExampleUrl: 'user/favoriteexample/',
  MyFavoriteProjectUrl: 'user/favoriteproject/',
  // price
  ProjectScopeUrl: 'project/scope/',
  PriceListUrl: 'project/list/',
  PriceDetailUrl: 'project/detail/',
  ProjectPriceUrl: 'project/price/',
  CartNumUrl: 'project/cartnum/',
  CartAddUrl: 'project/cartadd/',
  CartCheckUrl: 'project/cartcheck/',
  PriceFavoriteUrl: 'project/favorite/',
  CancelPriceFavoriteUrl: 'project/unfavorite/',
  // booking
  OrderWechatPayUrl: 'user/orderpaystr/',
  CaseWechatPayUrl: 'example/paystr/',
  // bookingTime
  OrderSelectTime: 'user/orderselecttime/',
  TimeValid: 'project/timevalid/',
  CheckOrderCode: 'project/ordercode/',
  OrderChgTime: 'user/orderchgtime/',
  OrderRecureAdd: 'user/orderrecureadd/',
  OrderReset: 'user/orderreset/',
  // settlement
  CartPreview: 'project/cartpreview/',
  PlaceOrder: 'project/order/',
  EditOrderName: 'project/ordername/',
  AddGroupCard: 'project/addgroupcard/',
  // cart
  CartListUrl: 'project/cartlist/',
  DeleteCartUrl: 'project/cartdele/',
  ProjectRecureUrl: 'project/recure/',
  // orders
  OrderAfterSaleApply: 'user/orderaftersaleapply/',
  OrderCancel: 'user/ordercancel/',
  OrderConfirm: 'user/orderconfirm/',
  OrderDetail: 'user/orderdetail/',
  OrderGetPhone: 'user/ordergetphone/',
  OrderList: 'user/orderlist/',
  OrderNotify: 'user/ordernotify/',
  OrderPaid: 'user/orderpaid/',
  OrderRecureDele: 'user/orderrecuredele/',
  OrderRefund: 'user/orderrefund/',
  // payment
  PayMethodUrl: 'index/paymethod/',
  OrderCanPay: 'user/ordercanpay/',
  AddOrderUrl: '',
  IsBugPayOrderUrl: 'user/orderisbuy/',
  BuyExampleUrl: 'example/pay/',
  IsBugPayUrl: 'example/isbuy/',
  // wallet
  MyCardListUrl: 'user/discountcard/',
  MyIntegralUrl: 'user/point/',
  MyIntegralDetailUrl: 'user/pointlist/',
  MyCurrencyUrl: 'user/yb/',
  MyCurrencyDetailUrl: 'user/yblist/',
  MyWithdrawRecordUrl: 'user/withdraw/',
  MyApplyWithdrawUrl: 'user/withdrawapply/',
  MyWithdrawFormUrl: 'user/withdrawform/',
  // messaging
  ChatPushOffLine: 'user/chatpushoffline/',
  // live
  LogsListUrl: 'doctor/blog2/',
  PraiseLogsUrl: 'doctor/blogpraise/',
  CancelPraiseLogsUrl: 'doctor/blogunpraise/',
  LiveMessageListUrl: 'doctor/livemessage/',
  AddLiveMessageUrl: 'doctor/livemessageadd/',
  LiveStatusUrl: 'doctor/livestatus/',
  // chat
  ChatDoctorList: 'user/chatdoctorlist/',
  ChatHouseLog: 'user/chathouselog/',
  ChatLastAsk: 'user/chatlastask/',
  ChatRead: 'user/chatread/',
  ChatToDoctor: 'user/chattodoctor/',
  ChatServiceUrl: 'user/chattokefu/',
  // case
  modifyCaseStatus: 'user/exampledostatus/',
  modifyCaseStatusPublic: 'user/exampleedit/',
  caseList: 'user/examplelist/',
  customerCaseList: 'userdoctor/customerexample/',
  // gallery
  ThumbList: 'user/thumblist/',
  DeleteThumb: 'user/thumbdele/',
  AddThumb: 'user/thumbadd/',
  ThumbAuthorize: 'user/thumbauthorize/',
  SelectThumbAuthorize: 'user/thumbselectdoctor/',
  AddThumbAuthorize: 'user/thumbauthorizeadd/',
  DeleteThumbAuthorize: 'user/thumbauthorizedele/',
  // myCases
  myCaseList: 'user/examplelist/',
  casePreview: 'user/examplepreview/',
  caseProjectCategory: 'user/examplescope/',
  caseBackground: 'user/examplebackground/',
  caseProject: 'user/exampleproject/',
  addCaseFirst: 'user/examplesave/',
  saveCaseDetail: 'user/exampledetailsave/',
  submitCase: 'user/examplesubmit/',
  deleteCase: 'user/examplecancel/',
  resetEditCase: 'user/examplereedit/',
  // diversion
  inviteddetail: 'user/inviteddetail/',
  InvitedGroupListUrl: 'user/invitedgroup/',
  AddInvitedGroup: 'user/invitedgroupadd/',
  EditInvitedGroup: 'user/invitedgroupchg/',
  DeleteInvitedGroup: 'user/invitedgroupdele/',
  InvitedList: 'user/invitedlist/',
  invitedmemosave: 'user/invitedmemosave/',
  invitedoutgroup: 'user/invitedoutgroup/',
  invitedtogroup: 'user/invitedtogroup/',
  // reports
  reportConfirm: 'user/reportconfirm/',
  reportDetail: 'user/reportdetail/',
  reportDetailDele: 'user/reportdetaildele/',
  reportDetailSave: 'user/reportdetailsave/',
  reportDetailSelectTime: 'user/reportdetailselecttime/',
  reportFilter: 'user/reportfilter/',
  reportItemDele: 'user/reportitemdele/',
  reportItemSave: 'user/reportitemsave/',
  reportList: 'user/reportlist/',
  reportMaterialDele: 'user/reportmaterialdele/',
  reportMaterialSave: 'user/reportmaterialsave/',
  reportSummary: 'user/reportsummary/',
  selectMaterial: 'user/selectmaterial/',
} as const;

/** The name of an operation's address constant. */
export type OperationUrlName = keyof typeof OPERATION_PATHS;

/**
 * Joins by plain concatenation, so both bases must end in a slash: a base ending in `/v1/` gives
 * `/v1/user/home/`, while one ending in `/v1` would give `/v1user/home/`. The return type is left
 * to inference on purpose of `ApiUrlName`, which needs the exact keys; annotating it as a record
 * of strings would let any name through.
 */
function build(apiBaseUrl: string, webBaseUrl: string) {
  // The cast claims all keys before the loop has set them, so the compiler would not notice a name
  // the loop skipped.
  const operations = {} as Record<OperationUrlName, string>;
  // `Object.entries` types its keys as plain strings, hence the cast back. Names are kept apart
  // even where paths are equal: `caseList` and `myCaseList` both end up as the base plus
  // `user/examplelist/`. For `OrderDetail` the result is the base plus `user/orderdetail/`, and a
  // call with id 123 adds `123` to that.
  for (const [name, path] of Object.entries(OPERATION_PATHS)) operations[name as OperationUrlName] = apiBaseUrl + path;
  // The operations are spread first, so an entry below with the same name as an operation would
  // silently replace its address; keep the names distinct. The two upload endpoints stand here
  // rather than in `OPERATION_PATHS` because they have no operation description, and the tests
  // expect the descriptions to match the 136 paths one to one. `as const` makes the properties
  // read-only for the compiler and keeps `envName` as the literal `pro`, but it freezes nothing at
  // run time.
  return {
    ...operations,
    commonWsUpload: apiBaseUrl + 'common/wsupload/',
    caseUploadPhoto: apiBaseUrl + 'example/upload/',
    H5AgreementService: webBaseUrl + 'agreement_service.html',
    H5AgreementPrivate: webBaseUrl + 'agreement_private.html',
    H5ExpertsFee: webBaseUrl + 'agreement.html',
    H5ChatSendLocation: webBaseUrl + 'mapView.html',
    envName: 'pro',
  } as const;
}

/**
 * Every address the app uses: the operations (each under the name its description gives), the upload endpoints and
 * the in-app web pages.
 */
export const ApiUrls = build(Settings.apiBaseUrl, Settings.webBaseUrl);

/**
 * Leaves out `envName`, whose value is a label and not an address. An address added to `build`
 * joins this type by itself; another entry that is no address would have to be excluded here as
 * well.
 */
export type ApiUrlName = Exclude<keyof typeof ApiUrls, 'envName'>;
