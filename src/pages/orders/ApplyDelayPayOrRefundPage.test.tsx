/*
 * Drives the after-sales form of both kinds through a rendered screen and a fake API, and checks
 * what it shows, what it sends and where it leads. Opening the page hands back the recorders,
 * filling types the fields, and submitting presses the button, so the tests run these steps in
 * that order. Toasts, events, navigation and request bodies are read from the recorders, while
 * dialogs, pictures and the busy overlay are read from the screen. The page remembers reasons
 * outside the component, so they are cleared before each test.
 */
import { screen, waitFor } from '@testing-library/react';

import { Files } from '../../platform/files';
import { EventNames } from '../../services/EventNames';
import {
  fakeApi,
  freshStorage,
  holdAnswers,
  ok,
  ownFields,
  pickInWheel,
  pressTestId,
  pressText,
  refused,
  renderScreen,
  startCallLog,
  typeInto,
  type AnswerEntry,
} from '../../testing';
import { ImagePickerUtil } from '../../utils/ImagePickerUtil';
import { OTHER_REASON, type AfterSalesKind } from './afterSalesRules';
import { ApplyDelayPayOrRefundPage, forgetReasons } from './ApplyDelayPayOrRefundPage';
import { loadedOrder, orderReader } from './orderRecords';

/**
 * Goes through the real order reader because the page takes a loaded order, not a raw reply.
 * Fields left out here depend on what the reader accepts.
 */
const ORDER = loadedOrder(
  orderReader.parse({
    id: 8003,
    order_sn: 'HL202406198003',
    status: 2,
    items: [{ id: 80031, project_id: 50101, project_title: '全切双眼皮', sub_amount: '5800.00' }],
    after_sale: { laterpay_can: 1, refund_can: 1 },
  }),
);
/**
 * Ends with the id of ORDER, because the page sends the application for params.orderInfo.id.
 * Changing one without the other leaves the request without its prepared answer.
 */
const APPLY = 'user/orderaftersaleapply/8003';
const PLACEHOLDER: Record<AfterSalesKind, string> = {
  delaypay: '请输入延期申请说明',
  applyrefund: '请输入退款申请说明',
};

/**
 * Renders the page for one kind and returns everything a test can observe. The tab index 2 given
 * here is the one expected later in the list refresh event.
 */
function open(kind: AfterSalesKind, answers: Record<string, AnswerEntry> = {}) {
  const log = startCallLog([EventNames.REFRESHORDERDETAIL, EventNames.REFRESHORDERLIST]);
  // The caller's answers are spread last, so an entry for APPLY replaces the default success.
  const sent = fakeApi({ [APPLY]: ok(undefined, '申请已提交'), ...answers });
  const callback = jest.fn();
  const { navigation } = renderScreen(ApplyDelayPayOrRefundPage, {
    params: { orderInfo: ORDER, tabIndex: 2, command_type: kind, callback },
    log,
  });
  // A function and not a value: the list of requests grows while the test runs, so it has to be
  // filtered anew at the moment of each check.
  const applied = () => sent.filter((r) => r.path === APPLY).map((r) => ownFields(r.body));
  return { log, sent, applied, callback, navigation };
}

/**
 * An empty reason leaves the wheel untouched, which is how a test reaches the missing reason
 * check. Phone and remark are typed even when empty.
 */
function fill(kind: AfterSalesKind, reason: string, phone: string, remark = '') {
  if (reason) pickInWheel('请选择', reason);
  typeInto('请输入联系电话', phone);
  typeInto(PLACEHOLDER[kind], remark);
}

const submit = () => pressTestId('after-sales-submit');
/**
 * Throws while no dialog is on the screen, so inside waitFor it is simply tried again until the
 * dialog appears.
 */
const modalText = () => screen.getByTestId('show-modal').textContent ?? '';

// The remembered reasons live at module level and would otherwise pass from one test to the next.
beforeEach(() => {
  freshStorage();
  forgetReasons();
});
afterEach(() => jest.restoreAllMocks());

describe('the after-sales form: its checks', () => {
  // The rows follow the order of the checks: reason, phone present, phone well formed, then the
  // remark that the "other" reason demands. Each row meets the checks before the one it aims at,
  // so the message shows which check stopped it.
  it.each<[AfterSalesKind, string, string, string, string]>([
    ['delaypay', '', '13912345678', '', '请选择延期原因'],
    ['applyrefund', '', '13912345678', '', '请选择退款原因'],
    ['delaypay', '伤口延期愈合', '', '', '请输入联系电话'],
    ['applyrefund', '出现并发症导致治疗失败', '12912345678', '', '请输入正确的联系电话'],
    ['delaypay', OTHER_REASON, '13912345678', '', '请输入延期申请说明'],
    ['applyrefund', OTHER_REASON, '13912345678', '', '请输入退款申请说明'],
  ])(
    '%s with the reason %j, the phone %j and the remark %j: %s, and nothing is sent',
    (kind, reason, phone, remark, message) => {
      const { log, sent } = open(kind);
      expect(screen.getByText(kind === 'delaypay' ? '申请延期付款' : '申请退款')).toBeTruthy();
      fill(kind, reason, phone, remark);
      submit();
      // Comparing the whole list also proves that just one message appears, even where a later
      // field is empty too.
      expect(log.toasts).toEqual([message]);
      // Stopped before the upload step, which would show its overlay at once.
      expect(screen.queryByTestId('hl-toast')).toBeNull();
      expect(sent).toEqual([]);
    },
  );
});

describe('the after-sales form: what it sends', () => {
  // The phone is the same in both rows. The attachment is sent as an empty string without
  // pictures, whereas an empty remark has no key at all.
  it.each<[AfterSalesKind, string, string, Record<string, string>]>([
    // No remark: the field is left out.
    ['delaypay', '伤口延期愈合', '', { type: '1', reason: '伤口延期愈合', phone: '13912345678', attachment: '' }],
    [
      'applyrefund',
      OTHER_REASON,
      '效果与预期差距较大',
      { type: '2', reason: OTHER_REASON, phone: '13912345678', remark: '效果与预期差距较大', attachment: '' },
    ],
  ])(
    '%s with %j and the remark %j sends %j; a success reloads the order and goes back',
    async (kind, reason, remark, body) => {
      const { applied, callback, navigation } = open(kind);
      fill(kind, reason, '13912345678', remark);
      // Holding the answers keeps the request pending, so the second overlay text stays long
      // enough to be seen.
      const release = holdAnswers();
      submit();
      // Without pictures the upload step still shows, then the sending.
      expect(screen.getByTestId('hl-toast').textContent).toBe('图片上传中...');
      await waitFor(() => expect(screen.getByTestId('hl-toast').textContent).toBe('提交中'));
      release();
      await waitFor(() => expect(modalText()).toContain('申请已提交'));
      await waitFor(() => expect(screen.queryByTestId('hl-toast')).toBeNull());
      expect(applied()).toEqual([body]);
      // The callback has already run while the dialog is still open; going back waits for the
      // button press below.
      expect(callback).toHaveBeenCalledTimes(1);
      pressText('确定', screen.getByTestId('show-modal'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('a refusal with status 0 ends on the order detail, which reloads with the list tab', async () => {
    const { log, callback, navigation } = open('delaypay', { [APPLY]: refused('您已提交过该申请，请勿重复提交') });
    fill('delaypay', '伤口延期愈合', '13912345678');
    submit();
    await waitFor(() => expect(modalText()).toContain('您已提交过该申请，请勿重复提交'));
    pressText('确定', screen.getByTestId('show-modal'));
    // The order matters: both refresh events go out before the navigation, and the list event
    // carries the tab index the page was opened with.
    expect(log.calls).toEqual([
      'event refreshOrderDetail',
      'event refreshOrderList {"tabIndex":2}',
      'navigate OrderDetailPage',
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('OrderDetailPage');
    // The callback belongs to a successful application, so this path must leave it alone.
    expect(callback).not.toHaveBeenCalled();
  });

  it('uploads the pictures first and sends their addresses; after a refusal only what is left is sent again', async () => {
    jest.spyOn(Files, 'appendFile').mockResolvedValue();
    jest.spyOn(ImagePickerUtil, 'pickPictures').mockResolvedValue([{ uri: 'blob:one' }, { uri: 'blob:two' }] as never);
    // Numbers the stored pictures, so the two uploads answer with u1.png and u2.png and the
    // attachment shows which picture went where.
    let stored = 0;
    const { applied, log, sent } = open('applyrefund', {
      'common/upload/': () => ok({ url: `https://img.example/u${(stored += 1)}.png`, thumb: '' }, '上传成功'),
      [APPLY]: refused('请输入正确的联系电话', 2),
    });
    pressTestId('add-picture');
    await waitFor(() => expect(screen.getAllByTestId('picked-picture')).toHaveLength(2));
    fill('applyrefund', '治疗没有效果或效果不满意', '13912345678');

    // The first submit uploads both pictures and sends u1,u2. Deleting index 0 leaves u2 for the
    // second, and deleting index 0 again leaves an empty attachment for the third.
    submit();
    await waitFor(() => expect(log.toasts).toEqual(['请输入正确的联系电话']));
    pressTestId('delete-picture-0');
    submit();
    await waitFor(() => expect(applied()).toHaveLength(2));
    pressTestId('delete-picture-0');
    submit();
    await waitFor(() => expect(applied()).toHaveLength(3));
    expect(applied().map((b) => b.attachment)).toEqual([
      'https://img.example/u1.png,https://img.example/u2.png',
      'https://img.example/u2.png',
      '',
    ]);
    // Three submits but two uploads: the page keeps the stored addresses after the first attempt,
    // so the remaining picture is not uploaded again.
    expect(sent.filter((r) => r.path === 'common/upload/')).toHaveLength(2);
    // The form stays as it was typed.
    expect(screen.getByText('治疗没有效果或效果不满意')).toBeTruthy();
  });

  it('takes nine pictures at most: the add tile goes at nine', async () => {
    // The stubbed picker returns ten although the page asks for nine, so this tests the cap
    // applied when pictures are added, not just the number requested.
    const ten = Array.from({ length: 10 }, (_, i) => ({ uri: `blob:p${i}` }));
    jest.spyOn(ImagePickerUtil, 'pickPictures').mockResolvedValue(ten as never);
    open('delaypay');
    pressTestId('add-picture');
    await waitFor(() => expect(screen.getAllByTestId('picked-picture')).toHaveLength(9));
    expect(screen.queryByTestId('add-picture')).toBeNull();
  });
});
