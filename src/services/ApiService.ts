import { ApiClient, type RequestBody } from './ApiClient';
import { ApiUrls } from './ApiUrls';
import type { IdValue, PagedList, Pager, Reply, ServerRecord } from './Reply';
import type { User } from './User';

export type { RequestBody };

/** Always sent as {}. */
export type EmptyBody = Record<string, never>;
/** A record sent empty where the server has nothing to give. */
export type EmptyRecord = Record<string, never>;

export interface Scope {
  id: IdValue;
  text: string;
}

export interface DoctorShort {
  id: IdValue;
  real_name: string;
  head_img: string;
}

export interface DoctorScope {
  scope_id: IdValue;
  scope_name: string;
  scope_icon: string;
}

export interface PhotoWallEntry {
  id: IdValue;
  thumb: string;
  url: string;
  is_video: IdValue;
}

export interface HospitalDetail {
  banners: { thumb: string; url: string; [field: string]: unknown }[];
  introduce: string;
}

export interface LogsListData<Log, Live> {
  title: string;
  /** An empty record when the expert has no live stream. */
  live_one: Live | EmptyRecord;
  blog_list: PagedList<Log>;
}

/** A together-booking card won with a payment, or an empty record. */
export interface WonCard {
  id?: IdValue;
  name?: string;
  code?: string;
  icon?: string;
}

export interface PaidResult {
  card_one: WonCard;
  is_verify: IdValue;
}

export interface PaymentParam {
  method: IdValue;
  is_rest: IdValue;
  /** Path under the API base that `AddOrder` posts to. */
  action: string;
}

export interface PaymentMethod {
  param: PaymentParam;
  [field: string]: unknown;
}

export interface PlacedOrder {
  /** 1 nothing left to pay, 0 payment due. */
  pay_status: IdValue;
  order_id: IdValue;
  is_verify: IdValue;
  card_one: WonCard;
}

export interface AddOrderBody {
  method: IdValue;
  is_rest: IdValue;
}

export interface CartAddBody {
  project_id: IdValue;
  /** Ids joined by ",", the empty text when none. */
  option_ids: string;
  num: IdValue;
  /** 1 face consultation, 0 treatment. */
  is_faceseeing: IdValue;
  anaesthesia_id: IdValue;
}

export interface CartPreviewBody {
  hospital_id: IdValue;
  order_begin_at: string;
  is_bycode: IdValue;
  consult_free?: IdValue;
  cart_ids?: string;
}

export interface ExampleListBody {
  page: number;
  scope_ids?: string;
  keywords?: string;
  owner_id?: IdValue;
}

export interface PriceListBody {
  page: number;
  scope_ids: IdValue;
  is_faceseeing: IdValue;
  keyword?: string;
}

export interface AfterSaleBody {
  /** 1 delayed payment, 2 refund. */
  type: 1 | 2;
  reason: string;
  phone: string;
  remark?: string;
  /** Uploaded picture addresses joined by ",". */
  attachment: string;
}

export interface SelectTimeBody {
  begin_date?: string;
  top_show: 0 | 1;
  type: 'order' | 'recure' | 'course';
  doctor_id: IdValue;
  is_faceseeing: IdValue;
  cart_ids: string;
  recure_type?: IdValue;
}

export interface PlaceOrderBody {
  cart_ids: string;
  doctor_id: IdValue;
  hospital_id: IdValue;
  room: IdValue;
  order_begin_at: string;
  consult_free: IdValue;
  is_bycode: IdValue;
  group_code?: string;
}

export interface TimeValidBody {
  hospital_id: IdValue;
  doctor_id: IdValue;
  type?: IdValue;
  /** Day + " " + "HH:MM". */
  order_begin_at: string;
  minutes: IdValue;
}

export interface CaseScope {
  id: IdValue;
  name: string;
}

export interface CaseBackground {
  bg_img: string;
  color: string;
}

export interface CaseProject {
  id: IdValue;
  project_title: string;
  scope_id: IdValue;
  scope_name: string;
}

export interface ThumbListBody {
  page: number;
  type?: 0;
  /** 0 pictures only, the empty text pictures and videos. */
  is_video?: 0 | '';
}

export interface AuthorizedDoctor {
  doctor_id: IdValue;
  head_img: string;
  real_name: string;
}

export interface ThumbAuthorizeData {
  doctor_info: { head_img: string; real_name: string; [field: string]: unknown }[];
  doctor_auth: AuthorizedDoctor[];
}

export interface InvitedListBody {
  page: number;
  status?: IdValue;
  keyword?: string;
  group_id?: IdValue;
}

export interface GroupMembersBody {
  group_id: IdValue;
  /** Customer ids joined by ",". */
  invited_ids: string;
}

export interface InvitedGroup {
  id: IdValue;
  group_name: string;
  group_icon: string;
  invited_num: IdValue;
}

export interface ReportListBody {
  page: number;
  /** 1 treatment, 2 diversion. */
  report_type: 1 | 2;
  keyword?: string;
  month_begin?: string;
  month_end?: string;
  assistant_user_id?: IdValue;
  doctor_id?: IdValue;
  hospital_id?: IdValue;
}

const BAD_REQUEST_MSG = '请求参数错误';

/** A call that cannot be sent as asked: rejected like a failed reply, and nothing goes out. */
function refuse(): Promise<never> {
  const reply: Reply = { status: 0, msg: BAD_REQUEST_MSG };
  return Promise.reject(reply);
}

/** The URL with the id appended as percent-encoded text; null for an absent or empty id. */
function withId(url: string, id: IdValue | null | undefined): string | null {
  if (id === undefined || id === null) return null;
  if (typeof id === 'number' && !Number.isFinite(id)) return null;
  const text = String(id);
  return text === '' ? null : url + encodeURIComponent(text);
}

// A payment method's action: a relative path of letters, digits, "_", "-" and "/", without "//".
const ACTION_PATH = /^[A-Za-z0-9_-][A-Za-z0-9_/-]*$/;

function post<T>(url: string, body: object): Promise<Reply<T>> {
  return ApiClient<T>({ url, method: 'post', data: body as RequestBody });
}

function withBody<T>(url: string, body: object): Promise<Reply<T>> {
  return post<T>(url, body);
}

function optionalBody<T>(url: string, body: object | undefined): Promise<Reply<T>> {
  return post<T>(url, body ?? {});
}

function noBody<T>(url: string): Promise<Reply<T>> {
  return post<T>(url, {});
}

function withBodyAndId<T>(url: string, body: object | undefined, id: IdValue): Promise<Reply<T>> {
  const target = withId(url, id);
  return target === null ? refuse() : post<T>(target, body ?? {});
}

function idOnly<T>(url: string, id: IdValue): Promise<Reply<T>> {
  return withBodyAndId<T>(url, {}, id);
}

function payment<T>(body: object, action: string): Promise<Reply<T>> {
  if (typeof action !== 'string' || !ACTION_PATH.test(action) || action.includes('//')) return refuse();
  return post<T>(ApiUrls.AddOrderUrl + action, body);
}

/**
 * One function per server operation. Each posts through `ApiClient` and returns its result
 * unchanged: resolved with the `Reply` when `status` is 1, rejected otherwise. Ids go after the
 * operation's path; a call without an id it needs is refused without a request. Type parameters
 * name the records that the calling screens define.
 */
export const ApiService = {
  ChatDoctorList: <Entry = ServerRecord>(body?: EmptyBody) =>
    optionalBody<{ doctor_list: Entry[]; house_id: IdValue }>(ApiUrls.ChatDoctorList, body),
  ChatHouseLog: <Message = ServerRecord>(body?: { page: number; house_id: IdValue }) =>
    optionalBody<PagedList<Message>>(ApiUrls.ChatHouseLog, body),
  ChatLastAsk: (body: { content: string; type: IdValue } | undefined, id: IdValue) =>
    withBodyAndId<unknown>(ApiUrls.ChatLastAsk, body, id),
  ChatPushOffLine: (body?: RequestBody) => optionalBody<unknown>(ApiUrls.ChatPushOffLine, body),
  ChatRead: (id: IdValue) => idOnly<unknown>(ApiUrls.ChatRead, id),
  ChatToDoctor: <Room = ServerRecord>(id: IdValue) => idOnly<Room>(ApiUrls.ChatToDoctor, id),
  ChatService: <Room = ServerRecord>(body: EmptyBody, id: IdValue) =>
    withBodyAndId<Room>(ApiUrls.ChatServiceUrl, body, id),
  ModifyPhone: (body: RequestBody) => withBody<unknown>(ApiUrls.ModifyPhoneUrl, body),
  Login: (body: RequestBody) => withBody<User>(ApiUrls.LoginUrl, body),
  MyCardList: <Section = ServerRecord>(body: EmptyBody) => withBody<Section[]>(ApiUrls.MyCardListUrl, body),
  getCaseBackground: (body?: EmptyBody) => optionalBody<CaseBackground[]>(ApiUrls.caseBackground, body),
  DeleteCase: (body: { status: -1 }, id: IdValue) => withBodyAndId<unknown>(ApiUrls.deleteCase, body, id),
  saveCaseDetail: (body: RequestBody) => withBody<unknown>(ApiUrls.saveCaseDetail, body),
  modifyCaseStatus: (body: RequestBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.modifyCaseStatus, body, id),
  modifyCaseStatusPublic: (body: RequestBody | undefined, id: IdValue) =>
    withBodyAndId<unknown>(ApiUrls.modifyCaseStatusPublic, body, id),
  GetMyCaseList: <Row = ServerRecord>(body: { page: number; status: 0 | 1 | 2 }) =>
    withBody<PagedList<Row> & { is_changed: IdValue }>(ApiUrls.myCaseList, body),
  getCaseList: (body: RequestBody) => withBody<unknown>(ApiUrls.caseList, body),
  casePreview: <T = ServerRecord>(body: { type: 0 | 1 }, id: IdValue) =>
    withBodyAndId<T>(ApiUrls.casePreview, body, id),
  getCaseProject: (body: { page: number; keyword: string }, id: IdValue) =>
    withBodyAndId<PagedList<CaseProject>>(ApiUrls.caseProject, body, id),
  HandleResetEditCase: (body: EmptyBody, id: IdValue) => withBodyAndId<IdValue>(ApiUrls.ResetEditCase, body, id),
  addCaseFirst: (body: RequestBody, id: IdValue) => withBodyAndId<{ id: IdValue }>(ApiUrls.addCaseFirst, body, id),
  getCaseProjectCategory: (body: EmptyBody, id: IdValue) =>
    withBodyAndId<CaseScope[]>(ApiUrls.caseProjectCategory, body, id),
  SubmitCase: (body: EmptyBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.submitCase, body, id),
  MyFavoriteDoctor: <Row = ServerRecord>(body: EmptyBody) => withBody<Row[]>(ApiUrls.MyFavoriteDoctorUrl, body),
  MyFavoriteExample: <Row = ServerRecord>(body: { page: number }) =>
    withBody<PagedList<Row>>(ApiUrls.MyFavoriteExampleUrl, body),
  MyFavoriteProject: <Group = ServerRecord>(body: { page: number }) =>
    withBody<{ doctor_project: Group[]; pager: Pager }>(ApiUrls.MyFavoriteProjectUrl, body),
  GetCode: (body: RequestBody) => withBody<unknown>(ApiUrls.GetCodeUrl, body),
  GetUserInfo: (body: EmptyBody) => withBody<User>(ApiUrls.UserInfoUrl, body),
  ModifyUserInfo: (body: RequestBody) => withBody<unknown>(ApiUrls.ModifyUserInfoUrl, body),
  InfoVerify: (body: RequestBody) => withBody<unknown>(ApiUrls.InfoVerifyUrl, body),
  invitedDetail: <T = ServerRecord>(id: IdValue) => idOnly<T>(ApiUrls.inviteddetail, id),
  GetInvitedGroupList: (body: EmptyBody) => withBody<InvitedGroup[]>(ApiUrls.InvitedGroupListUrl, body),
  HandleAddInvitedGroup: (body: { group_icon: string; group_name: string }) =>
    withBody<{ group_id: IdValue }>(ApiUrls.AddInvitedGroup, body),
  HandleEditInvitedGroup: (body: { group_name: string; group_icon: string }, id: IdValue) =>
    withBodyAndId<unknown>(ApiUrls.EditInvitedGroup, body, id),
  HandleDeleteInvitedGroup: (body: { group_ids: string }) => withBody<unknown>(ApiUrls.DeleteInvitedGroup, body),
  GetInvitedList: <Section = ServerRecord>(body: InvitedListBody) =>
    withBody<PagedList<Section>>(ApiUrls.InvitedList, body),
  invitedMemoSave: (body: { memo: string }, id: IdValue) => withBodyAndId<unknown>(ApiUrls.invitedmemosave, body, id),
  outGroup: (body: GroupMembersBody) => withBody<unknown>(ApiUrls.invitedoutgroup, body),
  joinGroup: (body: GroupMembersBody) => withBody<unknown>(ApiUrls.invitedtogroup, body),
  MyMessageList: (body: RequestBody) => withBody<unknown>(ApiUrls.MyMessageUrl, body),
  OrderAfterSaleApply: (body: AfterSaleBody | undefined, id: IdValue) =>
    withBodyAndId<unknown>(ApiUrls.OrderAfterSaleApply, body, id),
  OrderCancel: (id: IdValue) => idOnly<unknown>(ApiUrls.OrderCancel, id),
  OrderCanPay: (id: IdValue) => idOnly<unknown>(ApiUrls.OrderCanPay, id),
  OrderChgTime: (body: { type: IdValue; begin_date: string; begin_time: string } | undefined, id: IdValue) =>
    withBodyAndId<unknown>(ApiUrls.OrderChgTime, body, id),
  OrderConfirm: (id: IdValue) => idOnly<unknown>(ApiUrls.OrderConfirm, id),
  OrderDetail: <T = ServerRecord>(id: IdValue) => idOnly<T>(ApiUrls.OrderDetail, id),
  OrderGetPhone: (id: IdValue) => idOnly<{ phone: string }>(ApiUrls.OrderGetPhone, id),
  IsBugPayOrder: (body: { is_rest: IdValue }, id: IdValue) =>
    withBodyAndId<PaidResult>(ApiUrls.IsBugPayOrderUrl, body, id),
  OrderList: <Row = ServerRecord>(body?: { status: number }) => optionalBody<Row[]>(ApiUrls.OrderList, body),
  OrderNotify: (body?: { project_ids: string; order_id: IdValue }) =>
    optionalBody<{ notify: string; order_notify: string }>(ApiUrls.OrderNotify, body),
  OrderPaid: <Row = ServerRecord>(body?: { status: 1 }) => optionalBody<{ list: Row[] }>(ApiUrls.OrderPaid, body),
  OrderWechatPay: (body: RequestBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.OrderWechatPayUrl, body, id),
  OrderRecureAdd: (body: { type: 1 | 2 | 3; date: string; time: string } | undefined, id: IdValue) =>
    withBodyAndId<unknown>(ApiUrls.OrderRecureAdd, body, id),
  OrderRecureDele: (id: IdValue) => idOnly<unknown>(ApiUrls.OrderRecureDele, id),
  OrderRefund: (body: { type: 0 | 1 } | undefined, id: IdValue) =>
    withBodyAndId<unknown>(ApiUrls.OrderRefund, body, id),
  OrderReset: (body: { begin_date: string; begin_time: string } | undefined, id: IdValue) =>
    withBodyAndId<unknown>(ApiUrls.OrderReset, body, id),
  OrderSelectTime: <T = ServerRecord>(body: SelectTimeBody | undefined, id: IdValue) =>
    withBodyAndId<T>(ApiUrls.OrderSelectTime, body, id),
  MyIntegralHome: <Entry = ServerRecord>(body: EmptyBody) =>
    withBody<{ point_balance: IdValue; point_list: Entry[]; help: unknown }>(ApiUrls.MyIntegralUrl, body),
  MyIntegralDetail: <Month = ServerRecord>(body: EmptyBody, id: IdValue) =>
    withBodyAndId<{ blance_list: Month[] }>(ApiUrls.MyIntegralDetailUrl, body, id),
  reportConfirm: () => noBody<unknown>(ApiUrls.reportConfirm),
  reportDetail: (id: IdValue) => idOnly<unknown>(ApiUrls.reportDetail, id),
  reportDetailDele: (id: IdValue) => idOnly<unknown>(ApiUrls.reportDetailDele, id),
  reportDetailSave: (body: RequestBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.reportDetailSave, body, id),
  reportDetailSelectTime: () => noBody<unknown>(ApiUrls.reportDetailSelectTime),
  reportFilter: <T = ServerRecord>(body: { report_type: 1 | 2 }) => withBody<T>(ApiUrls.reportFilter, body),
  reportItemDele: (id: IdValue) => idOnly<unknown>(ApiUrls.reportItemDele, id),
  reportItemSave: (body: RequestBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.reportItemSave, body, id),
  reportList: <T = ServerRecord>(body: ReportListBody) => withBody<T>(ApiUrls.reportList, body),
  reportMaterialDele: (id: IdValue) => idOnly<unknown>(ApiUrls.reportMaterialDele, id),
  reportMaterialSave: (body: RequestBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.reportMaterialSave, body, id),
  reportSummary: <T = ServerRecord>(body: { month_begin: string; month_end: string }) =>
    withBody<T>(ApiUrls.reportSummary, body),
  selectMaterial: (body: RequestBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.selectMaterial, body, id),
  Share: <T = ServerRecord>(body: { type: 'poster' | 'vip_card' | 'group_card' }, id: IdValue) =>
    withBodyAndId<T>(ApiUrls.ShareUrl, body, id),
  AddThumb: (body: { files: string }) => withBody<unknown>(ApiUrls.AddThumb, body),
  GetThumbAuthorize: (body: EmptyBody) => withBody<ThumbAuthorizeData>(ApiUrls.ThumbAuthorize, body),
  HandleAddThumbAuthorize: (body: EmptyBody, id: IdValue) =>
    withBodyAndId<unknown>(ApiUrls.AddThumbAuthorize, body, id),
  HandleDeleteThumbAuthorize: (body: EmptyBody, id: IdValue) =>
    withBodyAndId<unknown>(ApiUrls.DeleteThumbAuthorize, body, id),
  HandleDeleteThumb: (body: { ids: number }) => withBody<unknown>(ApiUrls.DeleteThumb, body),
  GetThumbList: <Row = ServerRecord>(body: ThumbListBody) => withBody<PagedList<Row>>(ApiUrls.ThumbList, body),
  SelectThumbAuthorize: (body: { keyword: string }) => withBody<AuthorizedDoctor[]>(ApiUrls.SelectThumbAuthorize, body),
  MyWithdrawRecord: <Month = ServerRecord>(body: EmptyBody) => withBody<Month[]>(ApiUrls.MyWithdrawRecordUrl, body),
  MyApplyWithdraw: (body: { money: string }) => withBody<unknown>(ApiUrls.MyApplyWithdrawUrl, body),
  MyWithdrawForm: <T = ServerRecord>(body: EmptyBody) => withBody<T>(ApiUrls.MyWithdrawFormUrl, body),
  MyCurrencyHome: <Entry = ServerRecord>(body: EmptyBody) =>
    withBody<{ yb_balance: IdValue; blance_list: Entry[] }>(ApiUrls.MyCurrencyUrl, body),
  MyCurrencyDetail: <Month = ServerRecord>(body: EmptyBody, id: IdValue) =>
    withBodyAndId<{ blance_list: Month[] }>(ApiUrls.MyCurrencyDetailUrl, body, id),
  AddGroupCard: (body?: { group_code: string }) => optionalBody<unknown>(ApiUrls.AddGroupCard, body),
  CartAdd: (body: CartAddBody) => withBody<IdValue>(ApiUrls.CartAddUrl, body),
  CartCheck: <T = ServerRecord>(body: { cart_ids: IdValue }) => withBody<T>(ApiUrls.CartCheckUrl, body),
  DeleteCart: (body: { cart_ids: string }) => withBody<unknown>(ApiUrls.DeleteCartUrl, body),
  GetCartList: <Section = ServerRecord, Card = ServerRecord>(body: EmptyBody) =>
    withBody<{ cart_list: Section[]; card_max: Card | EmptyRecord }>(ApiUrls.CartListUrl, body),
  GetCartNum: (body: EmptyBody, id: IdValue) => withBodyAndId<IdValue>(ApiUrls.CartNumUrl, body, id),
  CartPreview: <T = ServerRecord>(body: CartPreviewBody | undefined, id: IdValue) =>
    withBodyAndId<T>(ApiUrls.CartPreview, body, id),
  GetPriceDetail: <T = ServerRecord>(body: EmptyBody, id: IdValue) =>
    withBodyAndId<T>(ApiUrls.PriceDetailUrl, body, id),
  PriceFavorite: (body: EmptyBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.PriceFavoriteUrl, body, id),
  GetPriceList: <Row = ServerRecord>(body: PriceListBody, id: IdValue) =>
    withBodyAndId<PagedList<Row>>(ApiUrls.PriceListUrl, body, id),
  PlaceOrder: (body: PlaceOrderBody | undefined, id: IdValue) =>
    withBodyAndId<PlacedOrder>(ApiUrls.PlaceOrder, body, id),
  CheckOrderCode: (body?: { code: string; doctor_id: IdValue }) => optionalBody<unknown>(ApiUrls.CheckOrderCode, body),
  EditOrderName: (body?: { real_name: string }) => optionalBody<unknown>(ApiUrls.EditOrderName, body),
  ProjectPrice: <T = ServerRecord>(body: { option_ids: string; num: IdValue }, id: IdValue) =>
    withBodyAndId<T>(ApiUrls.ProjectPriceUrl, body, id),
  ProjectRecure: <Row = ServerRecord>(body: { type: 1 | 2 | 3 }) => withBody<Row[]>(ApiUrls.ProjectRecureUrl, body),
  GetProjectScope: (body: EmptyBody, id: IdValue) => withBodyAndId<DoctorScope[]>(ApiUrls.ProjectScopeUrl, body, id),
  TimeValid: (body: TimeValidBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.TimeValid, body, id),
  CancelPriceFavorite: (body: EmptyBody, id: IdValue) =>
    withBodyAndId<unknown>(ApiUrls.CancelPriceFavoriteUrl, body, id),
  DoctorLogs: (body: RequestBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.DoctorLogsUrl, body, id),
  GetLogsList: <Log = ServerRecord, Live = ServerRecord>(body: { page?: number; blog_id?: IdValue }, id: IdValue) =>
    withBodyAndId<LogsListData<Log, Live>>(ApiUrls.LogsListUrl, body, id),
  PraiseLogs: (body: EmptyBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.PraiseLogsUrl, body, id),
  CancelPraiseLogs: (body: EmptyBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.CancelPraiseLogsUrl, body, id),
  GetExpertDetail: <T = ServerRecord>(body: EmptyBody, id: IdValue) =>
    withBodyAndId<T>(ApiUrls.ExpertDetailUrl, body, id),
  FavoriteDoctor: (body: EmptyBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.FavoriteDoctorUrl, body, id),
  GetDoctorHome: <T = ServerRecord>(body: EmptyBody, id: IdValue) => withBodyAndId<T>(ApiUrls.DoctorHomeUrl, body, id),
  RecommendDoctor: (body: RequestBody) => withBody<unknown>(ApiUrls.RecommendDoctorUrl, body),
  GetLiveMessageList: <Message = ServerRecord>(body: { page: number }, id: IdValue) =>
    withBodyAndId<PagedList<Message>>(ApiUrls.LiveMessageListUrl, body, id),
  HandleAddLiveMessage: (body: { content: string }, id: IdValue) =>
    withBodyAndId<unknown>(ApiUrls.AddLiveMessageUrl, body, id),
  GetLiveStatus: (body: EmptyBody, id: IdValue) => withBodyAndId<string>(ApiUrls.LiveStatusUrl, body, id),
  GetExpert: <Row = ServerRecord>(body: { page: number; scope_ids: string; keyword: string }) =>
    withBody<PagedList<Row> & { prime_doctor: Row | EmptyRecord }>(ApiUrls.ExpertUrl, body),
  DoctorPhotowall: (body: EmptyBody, id: IdValue) =>
    withBodyAndId<{ list: PhotoWallEntry[] }>(ApiUrls.DoctorPhotowallUrl, body, id),
  SetDoctorPrime: (body: EmptyBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.SetDoctorPrimeUrl, body, id),
  CancelFavoriteDoctor: (body: EmptyBody, id: IdValue) =>
    withBodyAndId<unknown>(ApiUrls.CancelFavoriteDoctorUrl, body, id),
  CaseFavorite: (body: EmptyBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.CaseFavoriteUrl, body, id),
  IsBugPayCase: (body: EmptyBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.IsBugPayUrl, body, id),
  GetExampleList: <Row = ServerRecord>(body: ExampleListBody, id: IdValue) =>
    withBodyAndId<PagedList<Row> & { doctors: DoctorShort[] }>(ApiUrls.ExampleListUrl, body, id),
  BuyExample: (body: { method: IdValue }, id: IdValue) => withBodyAndId<unknown>(ApiUrls.BuyExampleUrl, body, id),
  CaseWechatPay: (body: RequestBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.CaseWechatPayUrl, body, id),
  CaseDetail: <T = ServerRecord>(body: EmptyBody, id: IdValue) => withBodyAndId<T>(ApiUrls.CaseDetailUrl, body, id),
  CancelCaseFavorite: (body: EmptyBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.CancelCaseFavoriteUrl, body, id),
  GetHome: <T = ServerRecord>(body: EmptyBody) => withBody<T>(ApiUrls.HomeUrl, body),
  GetHospitalDetail: (body: EmptyBody, id: IdValue) =>
    withBodyAndId<HospitalDetail>(ApiUrls.HospitalDetailUrl, body, id),
  PayMethod: (body: { type: 'order' | 'example' }, id: IdValue) =>
    withBodyAndId<{ method: PaymentMethod[]; price: IdValue }>(ApiUrls.PayMethodUrl, body, id),
  RandHead: (body: RequestBody) => withBody<unknown>(ApiUrls.RandHeadUrl, body),
  GetAllscope: (body: EmptyBody) => withBody<Scope[]>(ApiUrls.AllscopeUrl, body),
  CheckContent: (body: RequestBody) => withBody<unknown>(ApiUrls.CheckContentUrl, body),
  GetCountryCode: () => noBody<unknown>(ApiUrls.GetCountryCodeUrl),
  CheckVersion: (body: RequestBody) => withBody<unknown>(ApiUrls.CheckVersionUrl, body),
  UploadPhotoCommon: (body: RequestBody) => withBody<unknown>(ApiUrls.UploadPhotoCommonUrl, body),
  GetCustomerCaseList: (body: RequestBody, id: IdValue) => withBodyAndId<unknown>(ApiUrls.customerCaseList, body, id),
  AddOrder: (body: AddOrderBody, action: string) => payment<PaidResult>(body, action),
};
