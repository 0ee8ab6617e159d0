/*
 * Checks the shared helpers for time and date texts, masked numbers, layout sizes, WeChat shares
 * and saving a picture. The pure helpers are run through tables of input and expected text, while
 * sizes are compared with values worked out from the same DeviceMetrics and scaleSize that the
 * helpers use. The WeChat and album modules are replaced by mocks, and the outcome of those calls
 * is read from ToastUtil, whose current toast is shared by the tests and therefore blanked between
 * them.
 */
import { Settings } from '../config/Settings';
import { Files } from '../platform/files';
import { WeChat } from '../platform/wechat';
import { ColorTable } from './ColorTable';
import {
  changeThemeColor,
  containerHeight,
  FormattedIDNo,
  FormattedPhone,
  formatMediaTime,
  GetCurrentDay,
  GetCurrentYearMonth,
  GetHeightForCaseItem,
  goShareToSession,
  goShareToTimeline,
  isCardNo,
  isIphoneXN,
  itemWithGride,
  itemWithGrideItem,
  savePhoto,
  timeConvert,
} from './CommonUtil';
import { DeviceMetrics } from './DeviceMetrics';
import { scaleSize } from './ScreenScaleUtil';
import { ToastUtil } from './ToastUtil';

// The factory replaces the whole module, so it must also supply WECHAT_CANCELLED: the failure
// handler compares a rejection's code with it to tell a cancelled share from a failed one.
jest.mock('../platform/wechat', () => ({
  WECHAT_CANCELLED: -2,
  WeChat: {
    isWXAppInstalled: jest.fn(),
    shareImageToTimeline: jest.fn(),
    shareMiniProgramToSession: jest.fn(),
  },
}));

jest.mock('../platform/files', () => ({ Files: { saveToAlbum: jest.fn() } }));

const wechat = WeChat as jest.Mocked<typeof WeChat>;

// The current toast outlives a test, so an empty one takes its place. Tests that expect no toast
// therefore read `text || null`, which treats an empty text and no toast alike.
afterEach(() => ToastUtil.show('', 0));

describe('formatMediaTime', () => {
  // Fractions are dropped first, so 5.7 reads as 5. For 3661, 3661 % 60 leaves 1 second, 61 % 60
  // leaves 1 minute and 3661 / 3600 gives 1 hour. Hours do not wrap at a day: 90000 is 25 hours.
  // Empty text counts as 0, and text that is no number or a negative length falls back to "00:00".
  it.each([
    [0, '00:00'],
    [5.7, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [599, '09:59'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3601, '1:00:01'],
    [3661, '1:01:01'],
    [86399, '23:59:59'],
    [90000, '25:00:00'],
    ['125', '02:05'],
    ['', '00:00'],
    ['abc', '00:00'],
    [-5, '00:00'],
  ])('%p seconds read %p', (value, text) => {
    expect(formatMediaTime(value)).toBe(text);
  });
});

describe('masked numbers', () => {
  // The number of asterisks is fixed at ten, so the result does not show the length of the
  // original: 18 characters and 9 characters both come out as 13.
  it.each([
    ['110101199001011234', '1**********34'],
    ['H12345678', 'H**********78'],
    ['', ''],
  ])('FormattedIDNo(%p) is %p', (id, text) => {
    expect(FormattedIDNo(id)).toBe(text);
  });

  // Masking goes by position, not by searching for the digits. For "1381381" nothing is left after
  // the seventh character, so the text ends with the asterisks; three characters or fewer come
  // back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    // The same four digits at the start must stay visible.
    ['13813811381', '138****1381'],
    ['1381381', '138****'],
    ['138', '138'],
  ])('FormattedPhone(%p) is %p', (phone, text) => {
    expect(FormattedPhone(phone)).toBe(text);
  });

  // Only the shape is tested: 15 digits, or 17 digits and a digit or X in either case. Sixteen
  // digits fit neither form, and the leading space fails because the pattern covers the whole text
  // without trimming.
  it.each([
    ['110101199001011234', true],
    ['11010119900101123X', true],
    ['11010119900101123x', true],
    ['110101900101123', true],
    ['1101011990010112', false],
    ['11010119900101123Y', false],
    ['X10101199001011234', false],
    [' 110101199001011234', false],
  ])('isCardNo(%p) is %p', (text, ok) => {
    expect(isCardNo(text)).toBe(ok);
  });
});

describe('layout sizes', () => {
  const { width, height, titleHeight } = DeviceMetrics;

  // The margin is taken off on both sides and the gap once between neighbours: for 3 columns, (320
  // - 2 × 10) / 3 is 100. One column has no neighbour, so its gap of 99 has no effect.
  it.each([
    [2, 14, 30, 1000, (1000 - 60 - 14) / 2],
    [3, 10, 0, 320, (320 - 20) / 3],
    [1, 99, 20, 500, 460],
  ])('%i columns, gap %i, margin %i across %i', (columns, gap, margin, total, expected) => {
    expect(itemWithGrideItem(columns, gap, margin, total)).toBeCloseTo(expected);
  });

  it('itemWithGride spans the window', () => {
    expect(itemWithGride(2, 14, 30)).toBeCloseTo((width - 60 - 14) / 2);
  });

  it('a case card is a square plus its text part; empty text is 100 units lower, a video card is no taller', () => {
    // The side of the square: half of what remains of the window width after 100 units.
    const side = (width - scaleSize(100)) / 2;
    const withText = GetHeightForCaseItem({ item: { content: '术后第七天', attachment: { is_video: 0 } } });
    const video = GetHeightForCaseItem({ item: { content: '术后第七天', attachment: { is_video: 1 } } });
    // The video flag can stay set here, because the check of `video` below shows that it adds
    // nothing in a single attachment; the 100 units come from the empty text alone.
    const noText = GetHeightForCaseItem({ item: { content: '', attachment: { is_video: 1 } } });
    expect(withText).toBeCloseTo(side + scaleSize(200));
    expect(video).toBe(withText);
    expect(withText - noText).toBeCloseTo(scaleSize(100));
    // An attachment list led by a video gets room for its mark.
    expect(GetHeightForCaseItem({ item: { content: 'x', attachment: [{ is_video: '1' }] } })).toBeCloseTo(
      side + scaleSize(40) + scaleSize(200),
    );
  });

  // The extra 68 units come off the page height only when isIphoneXN is true, so here just the
  // title bar is subtracted.
  it('on Android no window shape counts as a notched iPhone', () => {
    expect(isIphoneXN()).toBe(false);
    expect(containerHeight()).toBeCloseTo(height - titleHeight);
  });

  it('the light theme gets the grey page, any other colour is the page itself', () => {
    expect(changeThemeColor(ColorTable.LightTheme)).toEqual({ flex: 1, backgroundColor: '#F5F5F5' });
    expect(changeThemeColor('#1b1b1b')).toEqual({ flex: 1, backgroundColor: '#1b1b1b' });
  });
});

describe('date texts', () => {
  it('today as year and month, and as a day, in local time', () => {
    // Month 0 is January and must print as "01". One minute before midnight shows that local
    // fields are used: in zones behind UTC, a UTC reading would already give the 6th.
    const d = new Date(2024, 0, 5, 23, 59);
    expect(GetCurrentYearMonth(d)).toBe('2024-01');
    expect(GetCurrentDay(d)).toBe('2024-01-05');
  });

  // The length of the stamp picks its unit: ten characters are seconds, the 13 digits of the
  // second row are milliseconds. Building the stamps from local dates keeps the expected texts
  // right in every time zone. The flag may be a number or text.
  it.each([
    [String(new Date(2023, 10, 9, 8, 7, 6).getTime() / 1000), 0, '2023年11月09日'],
    [new Date(2023, 10, 9, 8, 7, 6).getTime(), 1, '2023年11月09日08:07:06'],
    [new Date(2023, 10, 9, 8, 7, 6).getTime() / 1000, '1', '2023年11月09日08:07:06'],
  ])('timeConvert(%p, %p)', (stamp, flag, text) => {
    expect(timeConvert(stamp, flag)).toBe(text);
  });
});

describe('WeChat shares', () => {
  const card = {
    description: '邀请好友获得积分',
    share_img: 'https://img/poster.png',
    share_logo: 'https://img/logo.png',
    xcx: { appid: 'gh_123', path: 'pages/index?code=9' },
  };

  // Nothing in this file clears the mocks' call records, so this test stands before the ones that
  // do share.
  it('without WeChat both show "请安装微信" and share nothing', async () => {
    wechat.isWXAppInstalled.mockResolvedValue(false);
    await goShareToSession(card);
    expect(ToastUtil.current()?.text).toBe('请安装微信');
    // Blanks the first toast, so that the next check can only be met by the toast of
    // goShareToTimeline itself.
    ToastUtil.show('', 0);
    await goShareToTimeline(card);
    expect(ToastUtil.current()?.text).toBe('请安装微信');
    expect(wechat.shareMiniProgramToSession).not.toHaveBeenCalled();
    expect(wechat.shareImageToTimeline).not.toHaveBeenCalled();
  });

  // The description serves as title too. The chat card takes the logo, the Moments post the
  // poster, and a successful share leaves no toast.
  it('sends the card as a mini program to a chat and as a picture to Moments', async () => {
    wechat.isWXAppInstalled.mockResolvedValue(true);
    wechat.shareMiniProgramToSession.mockResolvedValue();
    wechat.shareImageToTimeline.mockResolvedValue();
    await goShareToSession(card);
    await goShareToTimeline(card);
    expect(wechat.shareMiniProgramToSession).toHaveBeenCalledWith({
      title: '邀请好友获得积分',
      description: '邀请好友获得积分',
      thumbImage: 'https://img/logo.png',
      webpageUrl: Settings.weChatShareWebpageUrl,
      userName: 'gh_123',
      type: 'mini',
      miniProgramType: 1,
      withShareTicket: false,
      path: 'pages/index?code=9',
    });
    expect(wechat.shareImageToTimeline).toHaveBeenCalledWith({
      title: '邀请好友获得积分',
      description: '邀请好友获得积分',
      imageUrl: 'https://img/poster.png',
      webpageUrl: Settings.weChatShareWebpageUrl,
      type: 'imageUrl',
    });
    expect(ToastUtil.current()?.text || null).toBeNull();
  });

  // Both shares hand a rejection to the same handler: code -2 ends silently, while another code
  // shows the message it carries.
  it.each([
    [{ code: -2, message: '用户取消' }, null],
    [{ code: -1, message: '分享失败' }, '分享失败'],
  ])('a failure %j shows %p', async (failure, toast) => {
    wechat.isWXAppInstalled.mockResolvedValue(true);
    wechat.shareImageToTimeline.mockRejectedValue(failure);
    wechat.shareMiniProgramToSession.mockRejectedValue(failure);
    await goShareToTimeline(card);
    expect(ToastUtil.current()?.text || null).toBe(toast);
    ToastUtil.show('', 0);
    await goShareToSession(card);
    expect(ToastUtil.current()?.text || null).toBe(toast);
  });
});

describe('savePhoto', () => {
  // The outcomes are functions, so the rejected promise comes into being only when savePhoto calls
  // the album and can catch it.
  it.each([
    ['saved', () => Promise.resolve(), '已保存到相册'],
    ['refused', () => Promise.reject(new Error('disk full')), '保存失败:disk full'],
  ])('a picture the album %s says so', async (_, save, toast) => {
    (Files.saveToAlbum as jest.Mock).mockImplementation(save);
    await savePhoto('file:///cache/poster.png');
    expect(Files.saveToAlbum).toHaveBeenCalledWith('file:///cache/poster.png');
    expect(ToastUtil.current()?.text).toBe(toast);
  });
});
