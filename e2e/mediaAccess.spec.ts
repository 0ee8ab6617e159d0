/*
 * Checks that a customer's pictures load for the login they were addressed to and are refused
 * without the signature in their address. It looks from two sides: at the size of the images the
 * browser has drawn, and at the status of requests sent straight to the media addresses. Each test
 * resets the server, logs in, prepares a purchase or a changed reply where it needs one, and only
 * then opens the screen, because the screen asks for its data as it opens.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { postAs } from './helpers/api';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { shown, text } from './helpers/page';
import { mutateReplies } from './helpers/replies';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Every picture in `area` has loaded (its image has a size of its own). */
async function expectDrawn(area: Locator, count: number) {
  const pictures = area.locator('img');
  // The count is settled first: with no pictures the list of widths below would be empty, contain
  // no 0 and pass. A width of 0 means an image still loading or failed, so the poll goes on until
  // none is left.
  await expect(pictures).toHaveCount(count);
  await expect
    .poll(() => pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth)))
    .not.toContain(0);
}

/**
 * Returns once the title bar shows, which can be before the tiles are there, so callers wait for
 * the tiles themselves. A changed reply must be arranged before this call.
 */
async function openGallery(page: Page) {
  await page.goto('/');
  await shown(page, 'tab-My').click();
  await text(page, '我的图库').click();
  await expect(shown(page, 'title-bar')).toContainText('我的图库');
}

test.describe("a customer's media behind the login", () => {
  test('the owner sees the gallery drawn; its files answer nobody else', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await openGallery(page);
    const first = shown(page, 'thumb-day').first();
    await expect(first.getByTestId('thumb-tile').first()).toBeVisible();
    // count() does not wait, so a visible tile is awaited first. A video's mark is an image too:
    // three tiles with one video among them make four pictures.
    const tiles = await first.getByTestId('thumb-tile').count();
    await expectDrawn(first, tiles + (await first.getByTestId('thumb-video-mark').count()));
    await snap(page, 'media-gallery-owner');

    const address = (await first.getByTestId('thumb-tile').first().locator('img').getAttribute('src'))!;
    // The address carries the customer's id, an expiry and a signature, in this order.
    expect(address).toMatch(/\/media\/gallery\/\d+_thumb\.png\?uid=10001&exp=\d+&sig=/);
    expect((await request.get(address)).status()).toBe(200);
    // The same file is asked for by the same request context with the query cut off, so the 403
    // after the 200 comes down to the query alone.
    expect((await request.get(address.split('?')[0]!)).status()).toBe(403);
  });

  test('the buyer of a case sees its stage pictures drawn', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    // The purchase goes through the API before the page opens, so the case loads as already
    // bought; the authorised bar below confirms it.
    expect(await postAs(request, DEMO_PHONES.customer, 'example/pay/6005', { method: 'yb' })).toMatchObject({
      status: 1,
    });
    await page.goto('/case-detail?caseID=6005');
    await expect(shown(page, 'case-bar-authorised')).toBeVisible();
    // Wheeled down to the second stage's pictures, as a reader does.
    const last = shown(page, 'case-stage-1').getByTestId('case-image-grid');
    // True only when the whole grid lies between the window's top and bottom edges, so part of a
    // picture in sight is not enough.
    const inWindow = () =>
      last.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      });
    // The wheel acts on what lies under the mouse, so the pointer is put over the scrolling page
    // first.
    await shown(page, 'case-detail').hover();
    // At most 30 turns of 200 pixels, 6000 in all, with a pause for each scroll to take effect.
    // Running out of turns raises nothing here; the viewport assertion after the loop is what
    // fails.
    for (let i = 0; i < 30 && !(await inWindow()); i++) {
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(50);
    }
    await expect(last).toBeInViewport({ ratio: 1 });
    // Stage one holds one picture, stage two two.
    await expectDrawn(shown(page, 'case-stage-0').getByTestId('case-image-grid'), 1);
    await expectDrawn(last, 2);
    await snap(page, 'media-case-buyer');
  });

  test('a picture named by an address that does not answer this login draws the placeholder', async ({
    page,
    request,
    appErrors,
    baseURL,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    // The first tile of the gallery comes without its signature, as a reply to another login would name it.
    await mutateReplies(request, 'user/thumblist/', [
      { at: 'data.list.0.list.0.thumb', op: 'set', value: `${baseURL}/media/gallery/1_thumb.png` },
    ]);
    await openGallery(page);
    const tile = shown(page, 'thumb-tile').first();
    // The address changes only after the first load was refused, and the assertion waits for that.
    // The second tile keeps its signed address, which shows that the fallback touches just the
    // refused picture.
    await expect(tile.locator('img')).toHaveAttribute('src', /picture_placeholder/);
    await expect(shown(page, 'thumb-tile').nth(1).locator('img')).toHaveAttribute('src', /\?uid=10001&/);
    await snap(page, 'media-placeholder');
    // The browser reports the refused picture; nothing else may have gone wrong.
    const refused = 'console: Failed to load resource: the server responded with a status of 403 (Forbidden)';
    expect(appErrors).toContain(refused);
    // The array is emptied and refilled in place because the fixture holds the same one. The
    // filter runs before splice removes anything, and it drops repeats of the refusal as well,
    // while other errors stay in for the fixture's check.
    appErrors.splice(0, appErrors.length, ...appErrors.filter((e) => e !== refused));
  });
});
