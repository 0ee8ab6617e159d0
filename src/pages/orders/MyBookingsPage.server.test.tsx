import { screen, within } from '@testing-library/react';

import { ownFields, pressText, renderScreen, startCallLog } from '../../testing';
import { eventually, serveStandIn } from '../../testing/standIn';
import { MyBookingsPage } from './MyBookingsPage';

const standIn = serveStandIn();
/**
 * Handed to Jest as this test's own time limit, above its default of 5 seconds.
 */
const SLOW_TEST_MS = 20_000;

afterEach(() => jest.restoreAllMocks());

const cards = () => screen.queryAllByTestId(/^order-card-\d+$/);
/**
 * Takes the first project row of each card, so an order with several lines counts once.
 */
const titles = () => cards().map((card) => within(card).getAllByTestId('order-project-row')[0]!.textContent);

describe('我的预约 against the stand-in server', () => {
  it(
    'a booking cancelled on its card leaves its tab, which loads again, and shows under 已失效',
    async () => {
      await standIn.logIn('13800000001');
      const log = startCallLog();
      renderScreen(MyBookingsPage, { params: { id: 1 } });
      await eventually(() => expect(cards()).toHaveLength(3));
      // Kept from before the cancellation, so the later comparison also proves that the remaining
      // cards kept their order.
      const before = titles();
      const card = cards().find((c) => c.textContent?.includes('全切双眼皮+提肌'))!;
      pressText('取消预约', card);
      expect(screen.getByTestId('show-modal').textContent).toContain('确定取消预约吗？');
      pressText('确定', screen.getByTestId('show-modal'));
      await eventually(() => expect(cards()).toHaveLength(2));
      expect(log.toasts).toEqual(['预约已取消']);
      expect(titles()).toEqual(before.filter((t) => !t?.includes('全切双眼皮+提肌')));

      pressText('已失效');
      await eventually(() => expect(titles().some((t) => t?.includes('全切双眼皮+提肌'))).toBe(true));
      expect(standIn.sent.map((r) => `${r.path} ${JSON.stringify(ownFields(r.body))}`)).toEqual([
        'user/orderlist/ {"status":"0"}',
        'user/ordercancel/8001 {}',
        // The card's refresh step reloads its tab.
        'user/orderlist/ {"status":"0"}',
        'user/orderlist/ {"status":"-2"}',
      ]);
    },
    SLOW_TEST_MS,
  );
});
