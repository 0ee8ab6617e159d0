/*
 * Opens screens on replies bent out of shape by the server's fault hook and checks that they still
 * draw what is left. Each test arranges the changes first and opens the screen after, since a
 * reply already received would not be changed. The account screens need a login before that; the
 * dialling codes are reached from the login form without one.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, openLoginScreen, resetServer } from './helpers/login';
import { mutateReplies, type Mutation } from './helpers/replies';

// Screens left under the current one stay in the page; only what is visible counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// Every test here ends with the fixture's check that the page threw nothing and logged no error.
test.describe('account screens on replies that are not what they expect', () => {
  // Each row pairs a name, used in the test's title and its snapshot, with the changes made to one
  // reply. A path is dotted from the top of the reply, and for nullEntry the value gives the
  // position in the list.
  const homeReplies: [string, Mutation[]][] = [
    ['no data', [{ at: 'data', op: 'set', value: null }]],
    ['a list for the record', [{ at: 'data', op: 'intoList' }]],
    [
      'fields missing, null menu entries and numbers as texts',
      [
        { at: 'data.nick_name', op: 'remove' },
        { at: 'data.real_name', op: 'remove' },
        { at: 'data.head_img', op: 'remove' },
        { at: 'data.menu', op: 'nullEntry', value: 0 },
        { at: 'data.menu', op: 'nullEntry', value: 3 },
        { at: 'data', op: 'numbersAsTexts' },
      ],
    ],
    ['texts as numbers', [{ at: 'data', op: 'textsAsNumbers' }]],
  ];

  // The loop declares a separate test per row, so each gets its own page and server reset, and one
  // failing shape does not hide the others.
  for (const [name, mutations] of homeReplies) {
    test(`我的 with a user/home reply of ${name}`, async ({ page, request }) => {
      await logInAs(page, request, DEMO_PHONES.customer);
      await mutateReplies(request, 'user/home/', mutations);
      await page.goto('/');
      // Listening starts before the click and is awaited after it; started later, it could miss a
      // quick reply and wait until the timeout. Awaiting it keeps the assertions from passing on
      // the screen as it stood before the changed data came.
      const reply = page.waitForResponse((r) => r.url().endsWith('/api/user/home/'));
      await page.getByTestId('tab-My').click();
      await reply;
      await expect(shown(page, 'tab-My')).toHaveAttribute('aria-selected', 'true');
      await expect(shown(page, 'my-set')).toBeVisible();
      // Each run of characters other than letters, digits and underscores becomes one hyphen, so
      // "fields missing, null menu" turns into "fields-missing-null-menu" and the snapshot names
      // stay distinct.
      await snap(page, `mutated-my-${name.replace(/\W+/g, '-')}`);
    });
  }

  // A null entry in the message list is dropped by its reader; the other entries draw.
  test('站内信 with a null entry and entries missing fields', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    // One call carries all four changes, so they meet in the same reply. The star reaches each
    // entry of the list, while a number picks a single one.
    await mutateReplies(request, 'user/message/', [
      { at: 'data.list', op: 'nullEntry', value: 1 },
      { at: 'data.list.2.title', op: 'remove' },
      { at: 'data.list.*.read', op: 'numbersAsTexts' },
      { at: 'data.pager.count', op: 'numbersAsTexts' },
    ]);
    await page.goto('/');
    await page.getByTestId('tab-My').click();
    await shown(page, 'my-strip-2').click();
    // The first entry keeps its title, so its known text shows that the list was drawn despite the
    // damage after it.
    await expect(shown(page, 'message-0')).toContainText('预约成功');
    await snap(page, 'mutated-messages');
  });

  // Null groups and entries of the dialling codes are dropped by their reader.
  test('the dialling codes with a null group, a null entry and a null common code', async ({ page, request }) => {
    // Arranged before the login screen opens, so the codes cannot have been fetched unchanged. The
    // three nulls sit at different depths: a whole group, an entry inside another group, and one
    // of the common codes.
    await mutateReplies(request, 'common/countrycode/', [
      { at: 'data.country_list', op: 'nullEntry', value: 0 },
      { at: 'data.country_list.2.list', op: 'nullEntry', value: 0 },
      { at: 'data.country_hot', op: 'nullEntry', value: 1 },
    ]);
    await openLoginScreen(page);
    await page.getByTestId('area-code-button').click();
    await expect(page.getByText('常用国家/地区')).toBeVisible();
    await snap(page, 'mutated-country-codes');
    // Choosing a code goes beyond drawing: the entry left in the list must still carry its +852
    // back to the form.
    await page.getByText('中国香港').first().click();
    await expect(page.getByTestId('area-code-button')).toHaveText('+852');
  });
});
