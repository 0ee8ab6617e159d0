/*
 * Walks two ways of choosing a booking time: a project booked from its price page as far as the
 * settlement, and a follow-up visit submitted from the time selection itself. Both run against the
 * server's live calendar, so days are picked from the strip as it is drawn and not written down as
 * dates. Each step builds on the one before: the start chosen in the first test has to outlast the
 * opening of more slots.
 */
import type { Page } from '@playwright/test';

import { serverSettings } from '../server/config';
import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { shown, text } from './helpers/page';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The strip's days in order, and which is shown. */
async function stripDays(page: Page): Promise<{ date: string; current: boolean }[]> {
  // The test id carries the date: "date-2030-01-03" without its first five characters is
  // "2030-01-03". The 2 in the selector limits the match to ids that go on with a year.
  return shown(page, 'date-strip')
    .locator('[data-testid^="date-2"]')
    .evaluateAll((cells) =>
      cells.map((c) => ({
        date: c.getAttribute('data-testid')!.slice(5),
        current: c.getAttribute('aria-selected') === 'true',
      })),
    );
}

/**
 * Midnight is read and the weekday taken in UTC, so the machine's time zone cannot shift the day.
 * Sunday is 0 and Monday is 1.
 */
const weekday = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();
/**
 * Whole days since 1970-01-01, 86400000 being the milliseconds of one day: 1970-01-02 gives 1.
 * Only differences between two such numbers are used.
 */
const dayNumber = (date: string) => Math.round(Date.parse(`${date}T00:00:00Z`) / 86400000);
const bar = (page: Page) => shown(page, 'time-bar');
/**
 * Takes a start such as "09:00" and also the label 更多时段, whose cell has the same kind of test id.
 */
const slot = (page: Page, start: string) => shown(page, `slot-${start}`);

test.describe('choosing the time of a booking', () => {
  test('a project booked at once: a day, a start too short, a late one, more slots by code, then 去结算', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await page.goto('/price-detail?priceID=50101&is_faceseeing=0');
    await expect(shown(page, 'price-fee')).toContainText('治疗费');
    await expect(shown(page, 'price-tags')).toContainText('小时');
    await text(page, '立即预约').click();
    await shown(page, 'confirm-dialog').getByRole('button', { name: '继续' }).click();
    await shown(page, 'info-dialog').getByRole('button', { name: '我已知晓' }).click();

    await expect(shown(page, 'title-bar')).toContainText('选择预约时间');
    await expect(slot(page, '09:00')).toBeVisible();
    await expect(bar(page)).toContainText('请选择预约开始时间');
    await expect(slot(page, '更多时段')).toBeVisible();
    await snap(page, 'time-first-day');

    // Another day, an odd number of days away so that the expert works at his other hospital.
    const days = await stripDays(page);
    const first = days.find((d) => d.current)!.date;
    // Kept from before the day changes, to show afterwards that the place has changed with it.
    const firstPlace = await shown(page, 'service-place').innerText();
    // Takes the first later day at an odd distance that is no Monday. Earlier days drop out,
    // because -1 % 2 is -1 in JavaScript. If the shown day is 100 and day 101 is a Monday, 101 is
    // passed over, 102 is even, and 103 is taken. With no such day in the strip the test stops
    // here with an error.
    const other = days.find((d) => (dayNumber(d.date) - dayNumber(first)) % 2 === 1 && weekday(d.date) !== 1)!.date;
    await shown(page, `date-${other}`).click();
    await expect(shown(page, `date-${other}`)).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page, 'service-place')).not.toHaveText(firstPlace);
    await snap(page, 'time-other-day');
    await shown(page, 'service-place-card').scrollIntoViewIfNeeded();
    await snap(page, 'time-place-card');

    // The lunch break leaves 11:30 too short; 18:00 is overtime.
    await slot(page, '11:30').click();
    // The message is checked in two pieces, which leaves open the number of hours it names.
    await expect(page.getByTestId('toast')).toContainText('所选时间不够');
    await expect(page.getByTestId('toast')).toContainText('小时的预约时间');
    await slot(page, '18:00').click();
    await expect(shown(page, 'show-modal')).toContainText('您预约的是加班时段');
    await snap(page, 'time-overtime-prompt');
    await shown(page, 'show-modal').getByText('确定', { exact: true }).click();
    // The parts stay text, so leading zeros are kept: "2030-01-03" becomes "2030年01月03日 18:00".
    const [year, month, day] = other.split('-');
    const chosen = `${year}年${month}月${day}日 18:00`;
    await expect(bar(page)).toContainText(chosen);
    await expect(slot(page, '18:00')).toHaveAttribute('aria-selected', 'true');

    // 更多时段 with the demo code: the evening opens, the start stays chosen.
    await slot(page, '更多时段').click();
    await expect(text(page, '输入临时预约码开启更多时段')).toBeVisible();
    // Typed key by key, with the code taken from the server's own settings so that the two cannot
    // drift apart. No button is pressed afterwards: the toast has to follow from the typing.
    await shown(page, 'temp-code').getByRole('textbox').pressSequentially(serverSettings.demoBookingCode);
    await expect(page.getByTestId('toast')).toHaveText('已成功开放时间');
    await expect(slot(page, '22:30')).toBeVisible();
    await expect(slot(page, '更多时段')).toHaveCount(0);
    await expect(bar(page)).toContainText(chosen);
    await expect(slot(page, '18:00')).toHaveAttribute('aria-selected', 'true');
    await snap(page, 'time-code-opened');

    await text(page, '去结算').click();
    await expect(shown(page, 'title-bar')).toContainText('结算');
    await snap(page, 'time-settlement');
  });

  test('主诊医生 → 复诊: an earlier order, a start, "提交预约", "预约再诊成功"', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await page.goto('/');
    await shown(page, 'tab-Main').click();
    await shown(page, 'main-order-menu').getByText('复诊', { exact: true }).click();
    await expect(shown(page, 'recure-summary')).toHaveText('请选择一个预约进行复诊');
    await shown(page, 'recure-order-0').click();
    await shown(page, 'select-time-button').click();

    await expect(shown(page, 'title-bar')).toContainText('选择预约时间');
    await expect(shown(page, 'slot-grid')).toContainText('面诊时间');
    await expect(bar(page)).toContainText('请选择预约开始时间');
    await expect(text(page, '提交预约')).toBeVisible();
    await slot(page, '20:00').click();
    await expect(bar(page)).toContainText('20:00');
    await snap(page, 'time-follow-up');
    // At the end of the page the place card stands whole above the bottom bar and its notice.
    await expect(bar(page)).toContainText('请至少提前30分钟到院');
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // page.
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 3000);
    // Polled, since the wheel call returns without waiting for the scrolling to finish.
    await expect
      .poll(async () => {
        const place = (await shown(page, 'service-place').boundingBox())!;
        // Bottom edge of the place minus top edge of the bar: a place ending at 580 over a bar
        // starting at 600 gives -20 and passes, while a positive result means that the bar covers
        // part of it.
        return place.y + place.height - (await bar(page).boundingBox())!.y;
      })
      .toBeLessThanOrEqual(0);
    await snap(page, 'time-follow-up-end');
    await text(page, '提交预约').click();
    await expect(page.getByTestId('toast')).toHaveText('预约再诊成功');
    // Back at the first screen of the stack: the tab bar.
    await expect(shown(page, 'tab-Main')).toBeVisible();
    await expect(shown(page, 'title-bar').filter({ hasText: '选择预约时间' })).toHaveCount(0);
  });
});
