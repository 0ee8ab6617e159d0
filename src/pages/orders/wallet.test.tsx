import { act, fireEvent, screen } from '@testing-library/react';

import { ConfigTables } from '../../config/ConfigTables';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { fakeApi, freshStorage, renderScreen, settle, startCallLog, type AnswerEntry } from '../../testing';
import { GetCurrentYearMonth } from '../../theme/CommonUtil';
import { CurrencyWithdraw } from './CurrencyWithdraw';
import { FinancialDetails } from './FinancialDetails';
import { MyCard } from './MyCard';
import { MyCurrency } from './MyCurrency';
import { MyIntegral } from './MyIntegral';
import { WithdrawRecord } from './WithdrawRecord';

beforeEach(() => {
  freshStorage();
});
afterEach(() => jest.restoreAllMocks());

async function flush() {
  for (let i = 0; i < 4; i += 1) await settle();
}

const card = (id: number, type: unknown, code = '', using = 0) => ({ id, type, code, using, icon: 'http://h/c.png' });
const SECTIONS = [
  {
    name: 'VIP优惠卡',
    type: 1,
    tip: { title: '满减优惠', content: '第一行||第二行' },
    list: [card(501, 11, 'VIP8826'), card(502, 10)],
  },
  { name: '空的卡包', type: 1, tip: { title: '', content: '' }, list: [] },
  {
    name: '共同预约优惠卡',
    type: 4,
    tip: { title: '共同预约', content: '' },
    list: [card(503, 41, 'GC3712', 1), card(504, 40), card(505, '41', ''), card(506, 'x', 'Z9')],
  },
];

describe('MyCard', () => {
  function open(sections: unknown = SECTIONS, extra: Record<string, AnswerEntry> = {}) {
    const log = startCallLog();
    const sent = fakeApi({ 'user/discountcard/': { status: 1, msg: '', data: sections }, ...extra });
    renderScreen(MyCard, { log });
    return { log, sent };
  }

  it.each([[[]], ['no list']])('a reply of %j shows the title bar alone', async (sections) => {
    open(sections);
    await flush();
    expect(screen.getByText('优惠卡包')).toBeTruthy();
    expect(screen.queryByTestId('card-section-0')).toBeNull();
  });

  it('shows the sections with cards; each carousel opens on its first owned card; the state pictures by type', async () => {
    open([
      ...SECTIONS,
      { name: '未获得的卡', type: 4, tip: { title: '', content: '' }, list: [card(507, 40), card(508, 40)] },
    ]);
    await flush();
    expect(screen.getByText('VIP优惠卡')).toBeTruthy();
    expect(screen.queryByText('空的卡包')).toBeNull();
    const selected = (section: number) =>
      Array.from(
        screen.getByTestId(`card-section-${section}`).querySelectorAll('[data-testid^="card-slot-"]'),
        (slot) => slot.getAttribute('aria-selected'),
      );
    // The owned VIP card comes first: it is the one shown, not the card not owned beside it.
    expect(selected(0)).toEqual(['true', 'false']);
    expect(selected(2)).toEqual(['true', 'false', 'false', 'false']);
    // Without an owned card, the second one.
    expect(selected(3)).toEqual(['false', 'true']);
    expect(screen.getAllByTestId('card-state-card_no_get')).toHaveLength(4);
    expect(screen.getAllByTestId('card-state-my_card_use')).toHaveLength(2);
    expect(screen.getByText('点击分享 升级优惠')).toBeTruthy();
    // A card whose type is no number has neither picture nor button, but its code.
    expect(screen.getByText('Z9')).toBeTruthy();
    expect(screen.getAllByText('点击分享 共同使用')).toHaveLength(1);
  });

  it('the tip opens with one line per "||" piece and closes again; an empty tip never opens', async () => {
    open();
    await flush();
    fireEvent.click(screen.getByText('满减优惠'));
    expect(screen.getByText('第一行')).toBeTruthy();
    expect(screen.getByText('第二行')).toBeTruthy();
    fireEvent.click(screen.getByText('共同预约'));
    expect(screen.queryByTestId('card-tip-2')).toBeNull();
    expect(screen.getByTestId('card-tip-0')).toBeTruthy();
    fireEvent.click(screen.getByText('满减优惠'));
    expect(screen.queryByText('第一行')).toBeNull();
  });

  it('获得方法 explains by the section type; 点击分享 shares an owned card with a code, by its family', async () => {
    const t = open(SECTIONS, { 'user/share/503': { status: 1, msg: '', data: { description: '卡' } } });
    await flush();
    const [vipHow, groupHow] = screen.getAllByText('获得方法');
    fireEvent.click(vipHow!);
    expect(screen.getByText(ConfigTables.vipCardTip, { normalizer: (t) => t })).toBeTruthy();
    fireEvent.click(screen.getByText('我知道了'));
    fireEvent.click(groupHow!);
    expect(screen.getByText(ConfigTables.groupCardTip, { normalizer: (t) => t })).toBeTruthy();
    fireEvent.click(screen.getByText('我知道了'));

    const shares = screen.getAllByText('点击分享');
    // 501 (VIP, code), 503 (code), 505 (no code).
    fireEvent.click(shares[2]!);
    await flush();
    expect(t.sent).toHaveLength(1);
    fireEvent.click(shares[1]!);
    await flush();
    expect(t.sent[1]).toMatchObject({ path: 'user/share/503', body: { type: 'group_card' } });
    expect(screen.getByText('邀请好友共同预约')).toBeTruthy();
    fireEvent.click(shares[0]!);
    await flush();
    expect(t.sent[2]).toMatchObject({ path: 'user/share/501', body: { type: 'vip_card' } });
    expect(t.log.toasts).toEqual(['no answer for user/share/501']);
  });
});

const HOME = {
  status: 1,
  msg: '',
  data: {
    yb_balance: '1280.00',
    blance_list: [
      { type: 1, type_name: '预约消费', remark: '-', amount: '20' },
      { type: 3, type_name: '分享奖励', remark: '+', amount: '20' },
      { type: 4, type_name: '提现', remark: '-', amount: '0' },
    ],
  },
};

const RED = 'rgb(237, 35, 35)';
const colour = (element: HTMLElement) => getComputedStyle(element).color;

describe('MyCurrency and MyIntegral', () => {
  it("shows the balance and each type's total with its sign; rows and the link open the ledgers", async () => {
    const sent = fakeApi({ 'user/yb/': HOME });
    const { navigation } = renderScreen(MyCurrency);
    await flush();
    expect(screen.getByText('1280.00')).toBeTruthy();
    expect(colour(screen.getByText('-20'))).toBe(RED);
    expect(colour(screen.getByText('20'))).not.toBe(RED);
    // An outflow of nothing is no outflow: "0", never a red "-0".
    expect(screen.queryByText('-0')).toBeNull();
    expect(colour(screen.getByText('0'))).not.toBe(RED);
    fireEvent.click(screen.getByText('分享奖励'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('FinancialDetails', { fromType: 'currency', type: 3 });
    fireEvent.click(screen.getByText('颜币明细'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('FinancialDetails', { type: 0, fromType: 'currency' });
    act(() => EventBus.emit(EventNames.Refresh_MyCurrency));
    await flush();
    expect(sent.filter((r) => r.path === 'user/yb/')).toHaveLength(2);
  });

  it('the points help shows the last loaded text', async () => {
    fakeApi({
      'user/point/': { status: 1, msg: '', data: { point_balance: 356, point_list: [], help: '预约即送积分' } },
    });
    renderScreen(MyIntegral);
    await flush();
    expect(screen.getByText('356')).toBeTruthy();
    fireEvent.click(screen.getByTestId('integral-help'));
    expect(screen.getByText('积分获得说明')).toBeTruthy();
    expect(screen.getByText('预约即送积分')).toBeTruthy();
  });
});

describe('FinancialDetails', () => {
  it('loads the points ledger of all types and titles the months; a movement below zero is an outflow', async () => {
    const today = GetCurrentYearMonth();
    const sent = fakeApi({
      'user/pointlist/0': {
        status: 1,
        msg: '',
        data: {
          blance_list: [
            {
              year_month: today,
              data: [
                { desc: '预约赠送积分', amount: '-5', date: '12-01 10:00' },
                { desc: '积分调整', amount: '-0', date: '12-01 09:00' },
              ],
            },
            { year_month: '2019-05', data: [{ desc: '邀请好友', amount: 5, date: '05-02 09:00' }] },
          ],
        },
      },
    });
    renderScreen(FinancialDetails, { params: { fromType: 'integral', type: 0 } });
    await flush();
    expect(sent[0]!.path).toBe('user/pointlist/0');
    expect(screen.getByText('积分明细')).toBeTruthy();
    expect(screen.getByText('本月')).toBeTruthy();
    expect(screen.getByText('2019年05月')).toBeTruthy();
    expect(colour(screen.getByText('-5'))).toBe(RED);
    expect(colour(screen.getByText('5'))).not.toBe(RED);
    expect(screen.queryByText('-0')).toBeNull();
    expect(colour(screen.getByText('0'))).not.toBe(RED);
  });

  it('an empty currency ledger shows its empty view', async () => {
    fakeApi({ 'user/yblist/3': { status: 1, msg: '', data: { blance_list: 'none' } } });
    renderScreen(FinancialDetails, { params: { fromType: 'currency', type: 3 } });
    await flush();
    expect(screen.getByText('颜币明细')).toBeTruthy();
    expect(screen.getByText('暂无明细~')).toBeTruthy();
  });
});

describe('WithdrawRecord', () => {
  it('shows the days without a leading zero, the amounts and states; an empty reply its empty view', async () => {
    fakeApi({
      'user/withdraw/': {
        status: 1,
        msg: '',
        data: [{ month: '本月', list: [{ day: '12-05', time: '10:20', amount: '120', status_name: '提现中' }] }],
      },
    });
    renderScreen(WithdrawRecord);
    await flush();
    expect(screen.getByText('本月')).toBeTruthy();
    expect(screen.getByText('5日')).toBeTruthy();
    expect(screen.getByText('120元')).toBeTruthy();
    expect(screen.getByText('提现中')).toBeTruthy();
  });
});

describe('CurrencyWithdraw', () => {
  const FORM = (can_apply: number) => ({
    status: 1,
    msg: '',
    data: { withdraw_min: 10, withdraw_notify: '1-3个工作日到账', yb_balance: '120', can_apply },
  });

  it('全部 fills the balance; a double tap applies once; the form is loaded again after the success', async () => {
    let release!: () => void;
    const sent = fakeApi({
      'user/withdrawform/': FORM(1),
      'user/withdrawapply/': () =>
        new Promise((resolve) => (release = () => resolve({ status: 1, msg: '提现申请已提交' }))),
    });
    const log = startCallLog([EventNames.Refresh_MyCurrency]);
    renderScreen(CurrencyWithdraw, { log });
    await flush();
    // The amount field has no placeholder of its own.
    expect(screen.getByRole('textbox').getAttribute('placeholder') ?? '').toBe('');
    fireEvent.click(screen.getByText('立即提现'));
    await flush();
    expect(sent.map((r) => r.path)).toEqual(['user/withdrawform/']);
    fireEvent.click(screen.getByText('全部'));
    fireEvent.click(screen.getByText('立即提现'));
    fireEvent.click(screen.getByText('立即提现'));
    await flush();
    const applies = () => sent.filter((r) => r.path === 'user/withdrawapply/');
    expect(applies()).toEqual([{ path: 'user/withdrawapply/', body: expect.objectContaining({ money: '120' }) }]);
    await act(async () => release());
    await flush();
    expect(log.calls).toEqual(['toast 提现申请已提交', 'event Refresh_MyCurrency']);
    expect(sent.filter((r) => r.path === 'user/withdrawform/')).toHaveLength(2);
  });

  it('with can_apply 0 only tells that a withdrawal is in progress', async () => {
    const sent = fakeApi({ 'user/withdrawform/': FORM(0) });
    const log = startCallLog();
    renderScreen(CurrencyWithdraw, { log });
    await flush();
    fireEvent.click(screen.getByText('全部'));
    fireEvent.click(screen.getByText('立即提现'));
    await flush();
    expect(log.toasts).toEqual(['已有处理中的提现，不能重新申请']);
    expect(sent).toHaveLength(1);
  });
});
