import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { startServer, type RunningServer } from '../server/index';
import { distDir } from './globalSetup';

/** With E2E_PORT, worker n serves on E2E_PORT + n; without it, each worker on a port the system finds free. */
const portSetting = process.env.E2E_PORT?.trim() ?? '';
const basePort = portSetting === '' ? null : Number(portSetting);
if (basePort !== null && !(Number.isInteger(basePort) && basePort > 0 && basePort < 65536)) {
  throw new Error(`E2E_PORT must be a port number, not "${portSetting}"`);
}

function isPortTaken(e: unknown): boolean {
  return (e as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';
}

/** A worker that replaces a failed one reuses its port: wait a little for the old server to let go of it. */
async function startWorkerServer(port: number): Promise<RunningServer> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await startServer({ port, testHooks: true, distDir, quiet: true });
    } catch (e) {
      if (!isPortTaken(e) || attempt >= 20) throw e;
      await new Promise((done) => setTimeout(done, 250));
    }
  }
}

/**
 * Every browser test runs against its worker's own stand-in server (each test resets its state), and
 * fails on any page error or console error of the app.
 */
export const test = base.extend<{ appErrors: string[] }, { standIn: RunningServer }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, provide, workerInfo) => {
      const server = await startWorkerServer(basePort === null ? 0 : basePort + workerInfo.parallelIndex);
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, provide) => {
    await provide(standIn.origin);
  },
  appErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        // The browser's own line for a request cut off while a test holds the context offline.
        if (m.text().includes('net::ERR_INTERNET_DISCONNECTED')) return;
        if (m.type() === 'error') errors.push(`console: ${m.text()}`);
      });
      await use(errors);
      expect(errors, 'page and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

const shots = join(__dirname, 'screenshots');

/** Saves a screenshot under e2e/screenshots to be looked at. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  // Let fades and slides finish.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(shots, `${name}.png`) });
}
