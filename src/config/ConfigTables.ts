/*
 * Gathers the app's fixed texts, menus and option sets in one constant object, built once when the
 * module loads. Keys and hosts are copied from Settings, and the crop size is worked out from the
 * screen metrics at that moment, so later changes to either do not reach it. Screens draw a table
 * in array order and act on an entry's id or param: the share sheet, for example, maps
 * wechatShareMenu to buttons and treats id 1 as the chat share. Tables cast to an entry type stay
 * mutable for the compiler, and a write would affect every reader.
 */
import { DeviceMetrics } from './DeviceMetrics';
import { scaleSize } from './ScreenScaleUtil';
import { Settings } from './Settings';

/** A menu entry; `img` names a picture of the app by its file name. */
export interface MenuEntry {
  /**
   * Unique within its own table, not across tables: id 2 is the cart in priceDetailMenu but
   * related cases in caseDetailMenu. Code that branches on an id depends on it, so reordering
   * entries is harmless to such code while renumbering is not.
   */
  id: number;
  /**
   * Not a key, since entries may share a picture: my_doing serves ids 2 and 3 of myOrderMenu. The
   * name has to be present in the picture map of the component that draws the menu, as in
   * WechatShareView, so a new name needs an entry there. Text-only tables such as setMenu leave it
   * out.
   */
  img?: string;
  text: string;
}

/**
 * One choice of a filter or sort list, pairing the label with the value it stands for.
 */
export interface ParamEntry<P> {
  text: string;
  /**
   * The type differs between similar tables: StateArr holds numbers and DiversionStateArr holds
   * strings, so "all customers" is 0 in one and '0' in the other. A strict comparison across the
   * two fails.
   */
  param: P;
}

/**
 * A labelled input row of the identity form. The two tables of this type use the same ids and
 * differ in the second row, which asks for a general document number in one and an identity card
 * number in the other.
 */
export interface InputRowEntry {
  id: number;
  /**
   * Carries its own trailing colon, so the label needs none added when drawn.
   */
  text: string;
  placeholder: string;
}

/** Fixed texts, menus, picker options and filter tables of the app, read by key. */
export const ConfigTables = {
  cartTipLaterPay:
    '不能同时预约参加先做后付活动的项目与不参加活动的项目,请分开进行两次预约。预约在同一天同一医生的多个预约可以累计项目总额享受满减优惠,在到院付尾款时计减。',
  vipCardTip:
    '方法一：扫描朋友的VIP优惠卡上的二维码暂时借用。\n方法二：单次治疗总额超过10000元后可获得自己的VIP优惠卡。',
  groupCardTip:
    '方法一：扫描朋友的共同预约优惠卡上的二维码获得该卡，或在预约时输入朋友的共同预约码直接使用。\n方法二：单次预约总额超过10000元，成功预约后即可获得一张未使用的共同预约优惠卡。',
  JudgeIsUploadThumbDomainName: Settings.imageHost,
  weChatShareKey: Settings.weChatAppId,
  alipayAPPIDKey: Settings.alipayScheme,
  optionsImgAlbums: {
    showsSelectedCount: false,
    mediaType: 'photo',
    multiple: false,
    cropperToolbarTitle: '裁剪',
    cropperChooseText: '确定',
    cropperCancelText: '取消',
    loadingLabelText: '加载中',
    cropping: true,
  },
  selectVideoOptions: {
    videoCount: 1,
    videoMaximumDuration: 300,
    recordVideoSecond: 300,
    MaxSecond: 301,
    MinSecond: 10,
    isCamera: false,
    isWeChatStyle: true,
  },
  StateArr: [
    { text: '全部顾客', param: 0 },
    { text: '未实名认证', param: 1 },
    { text: '已实名认证', param: 2 },
    { text: '已完成治疗', param: 3 },
    { text: '未分配助理', param: 4 },
  ] as ParamEntry<number>[],
  TimeArr: [
    { text: '新加入优先', param: 'time' },
    { text: '咨询时间从近到远', param: 'lastask_at' },
    { text: '治疗时间从近到远', param: 'lastorder_at' },
  ] as ParamEntry<string>[],
  DiversionStateArr: [
    { text: '全部顾客', param: '0' },
    { text: '未实名认证', param: '1' },
    { text: '已实名认证', param: '2' },
    { text: '已完成治疗(包含所有医生)', param: '3' },
  ] as ParamEntry<string>[],
  optionsImgPicker: {
    maxImagesCount: 1,
    showCropFrame: false,
    showCropGrid: true,
    imageCount: 1,
    CropW: DeviceMetrics.width,
    CropH: DeviceMetrics.height - scaleSize(300),
    isCrop: true,
    isCamera: false,
    isRecordSelected: false,
  },
  certificationNameMenuOversea: [
    { id: 1, text: '姓名:', placeholder: '请填写本人真实姓名' },
    { id: 2, text: '证件号码:', placeholder: '请填写本人证件号码' },
  ] as InputRowEntry[],
  certificationNameMenu: [
    { id: 1, text: '姓名:', placeholder: '请填写本人真实姓名' },
    { id: 2, text: '身份证号:', placeholder: '请填写本人身份证' },
  ] as InputRowEntry[],
  certificationIDTypeMenuOversea: [
    '港澳台居民身份证',
    '外国人永久居留身份证',
    '港澳居民来往内地通行证',
    '台湾居民来往大陆通行证',
    '护照',
  ],
  certificationIDTypeMenu: [
    '身份证',
    '港澳台居民身份证',
    '外国人永久居留身份证',
    '港澳居民来往内地通行证',
    '台湾居民来往大陆通行证',
    '护照',
  ],
  filterMenu: [
    { id: 1, text: '全部专家', selectIndex: 0 },
    { id: 2, text: '全部类别', selectIndex: 0 },
  ],
  priceMenu: [
    { id: 1, img: 'price_card', text: '优惠卡包' },
    { id: 2, img: 'price_cart', text: '购物车' },
  ] as MenuEntry[],
  appConfig: { checking_version: '1.0', wx_name: 'app_doctor' },
  priceDetailMenu: [
    { id: 1, img: 'case_favorites', text: '收藏' },
    { id: 2, img: 'price_addCart', text: '购物车' },
  ] as MenuEntry[],
  caseDetailMenu: [
    { id: 1, img: 'case_favorites', text: '收藏' },
    { id: 2, img: 'case_list', text: '相关案例' },
  ] as MenuEntry[],
  certificationMenuOverseas: [{ id: 1, img: 'certification_front', text: '证件正面照' }] as MenuEntry[],
  certificationMenu: [
    { id: 1, img: 'certification_front', text: '证件正面照' },
    { id: 2, img: 'certification_back', text: '证件反面照' },
  ] as MenuEntry[],
  myOrderMenu: [
    { id: 1, img: 'my_wait', text: '待付款' },
    { id: 2, img: 'my_doing', text: '已付款' },
    { id: 3, img: 'my_doing', text: '进行中' },
    { id: 4, img: 'my_end', text: '已结束' },
    { id: 5, img: 'my_stop', text: '已失效' },
  ] as MenuEntry[],
  mainMenu: [
    { id: 1, img: 'main_case', text: '专家案例' },
    { id: 2, img: 'main_chat', text: '咨询专家' },
    { id: 3, img: 'main_logs', text: '专家日志' },
    { id: 4, img: 'main_price', text: '价目表' },
  ] as MenuEntry[],
  mainOrderMenu: [
    { id: 1, img: 'main_face', text: '预约面诊' },
    { id: 2, img: 'main_zhiliao', text: '预约治疗' },
    { id: 3, img: 'main_chaixian', text: '拆线' },
    { id: 4, img: 'main_huanyao', text: '换药' },
    { id: 5, img: 'main_fuzhen', text: '复诊' },
  ] as MenuEntry[],
  myMenu: [
    { id: 1, img: 'my_diversionCustomer', text: '导流顾客' },
    { id: 2, img: 'my_card', text: '导流报表' },
    { id: 3, img: 'my_case', text: '我的案例' },
    { id: 4, img: 'my_thumb', text: '我的图库' },
    { id: 5, img: 'my_card', text: '优惠卡包' },
    { id: 6, img: 'my_chat', text: '联系客服' },
  ] as MenuEntry[],
  wechatShareMenu: [
    { id: 1, img: 'share_wechatFriends', text: '分享给好友' },
    { id: 2, img: 'share_wechatMoments', text: '分享到朋友圈' },
  ] as MenuEntry[],
  setMenu: [
    { id: 1, text: '夜间模式' },
    { id: 2, text: '修改手机号码' },
    { id: 3, text: '隐私政策' },
    { id: 4, text: '用户协议' },
    { id: 5, text: '版本检测' },
  ] as MenuEntry[],
  userInfo: [
    { id: 1, text: '头像:' },
    { id: 2, text: '昵称:' },
    { id: 3, text: '编码:' },
    { id: 4, text: '实名认证:' },
    { id: 5, text: '我的地址:' },
  ] as MenuEntry[],
} as const;
