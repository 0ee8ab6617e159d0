/*
 * Checks in a real browser how web pages behave, both opened on their own and framed inside the
 * app. The first group opens the agreement pages directly and then frames one from the app's own
 * page. The second group swaps scripted pages in for real ones through `page.route`, lets the
 * app's web view load them, and compares what those scripts could read or send with what the app
 * shows. Routes and the console listener are set up before the app opens, since neither acts on
 * what has already loaded.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { openHarness } from './harness/harness';
import { logInThroughScreen, resetServer } from './helpers/login';

/**
 * File name, title and the first words of the body. The title is used three times: in the test's
 * name, as the document's title and as its heading.
 */
const pages = [
  ['agreement_service.html', '用户协议', '本协议是您与本平台之间'],
  ['agreement_private.html', '隐私政策', '本平台重视您的个人信息保护'],
  ['agreement.html', '专家费', '专家费是您预约专家面诊时'],
] as const;

test.describe('web pages shown in the app', () => {
  for (const [name, title, opening] of pages) {
    test(`${title} reads on a phone-wide screen`, async ({ page }) => {
      await page.goto(`/web/${name}`);
      await expect(page).toHaveTitle(title);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByText(opening)).toBeVisible();
      // No sideways scrolling at 375 px.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
      // `agreement_service.html` is stored as `web-agreement_service`.
      await snap(page, `web-${name.replace('.html', '')}`);
    });
  }

  test('a page of the app can frame them', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('tab-More')).toBeVisible();
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = '/web/agreement_service.html';
      frame.id = 'agreement';
      document.body.appendChild(frame);
    });
    // Text visible inside the frame shows that the page really loaded there: a response that
    // forbids framing would leave it empty.
    await expect(page.frameLocator('#agreement').getByText('本协议是您与本平台之间')).toBeVisible();
  });
});

/** A page that tries what a hostile page would, and writes down what it got. */
const PROBE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>用户协议</title></head>
<body><h1>用户协议</h1><pre id="out"></pre>
<script>
  const out = [];
  const probe = (name, read) => {
    try { out.push(name + ': ' + read()); } catch (e) { out.push(name + ': blocked'); }
  };
  probe('storage', () => String(localStorage.getItem('userInfo')).slice(0, 12));
  probe('cookie', () => document.cookie || 'none');
  probe('app page', () => { parent.document.body.style.background = 'red'; return parent.document.title; });
  document.getElementById('out').textContent = out.join('\\n');
</script></body></html>`;

/** The browser's own warning for a frame that could lift its sandbox. */
function sandboxWarnings(page: Page): string[] {
  // The array is returned while still empty and fills as the console speaks, so call this before
  // opening the page and compare the array at the end of the test. Chromium gives this warning
  // when a frame's sandbox allows both scripts and its own origin.
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('escape its sandboxing')) seen.push(m.text());
  });
  return seen;
}

test.describe('a page in the in-app web view', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('cannot read the stored login or reach the app page', async ({ page }) => {
    const warnings = sandboxWarnings(page);
    // The probe answers at the agreement's own address, so a block has to come from how the app
    // frames the page.
    await page.route('**/web/agreement_service.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }),
    );
    await logInThroughScreen(page);
    // There is a login to steal: the customer record and its (encrypted) credentials in the app's storage.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toContain('nick_name');
    expect(await page.evaluate(() => localStorage.getItem('userInfo.credentials'))).toBeTruthy();

    await page.getByTestId('tab-My').click();
    await page.getByTestId('my-set').filter({ visible: true }).click();
    await page.getByText('用户协议', { exact: true }).filter({ visible: true }).click();
    const out = page.frameLocator('iframe').locator('#out');
    // `blocked` is written only when the read throws. A readable but empty cookie would give
    // `cookie: none` and fail here too.
    await expect(out).toHaveText(['storage: blocked', 'cookie: blocked', 'app page: blocked'].join('\n'));
    await snap(page, 'webview-probe');

    // Looks from the app's side as well: a probe that got through would have left `red`.
    expect(await page.evaluate(() => document.body.style.background)).toBe('');
    expect(warnings).toEqual([]);
  });

  test('hears only its own page, which it can answer', async ({ page }) => {
    const warnings = sandboxWarnings(page);
    // The listener is added before the first message goes out, so a quick `hello` is not missed.
    // The inner closing script tag is split in two, or the HTML parser would end the outer script
    // there.
    await page.route('**/kit-harness/page.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><body><p>地图</p><script>
          addEventListener('message', (e) => { if (e.data === 'hello') parent.postMessage('echo ' + e.data, '*'); });
          parent.postMessage('from the page', '*');
          // A frame inside the page cannot speak for it.
          const inner = document.createElement('iframe');
          inner.srcdoc = '<script>top.postMessage("from a frame inside the page", "*")<' + '/script>';
          document.body.appendChild(inner);
        </script></body>`,
      }),
    );
    await page.route('**/kit-harness/other.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><meta charset="utf-8"><body><p id="sent"></p><script>
          parent.postMessage('from another frame', '*');
          document.getElementById('sent').textContent = 'sent';
        </script></body>`,
      }),
    );
    await openHarness(page, 'webview');
    const heard = page.getByTestId('heard');
    // The echo proves that messages pass both ways before the other frame is added, so its silence
    // later means something.
    await expect(heard).toContainText('echo hello');
    // Another frame of the app's page, of the app's own origin, posts as well.
    await page.evaluate(() => {
      const other = document.createElement('iframe');
      other.id = 'other';
      other.src = '/kit-harness/other.html';
      other.style.height = '40px';
      document.body.appendChild(other);
    });
    // `sent` is written after the post, so the message is already out.
    await expect(page.frameLocator('#other').locator('#sent')).toHaveText('sent');
    // Nothing signals a message that was ignored, so a stray one gets a moment to appear.
    await page.waitForTimeout(300);
    // An array must match in count and order: a third entry from either other frame fails.
    await expect(heard.locator('div')).toHaveText(['from the page', 'echo hello']);
    await snap(page, 'webview-messages');
    expect(warnings).toEqual([]);
  });
});
