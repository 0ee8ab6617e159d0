import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { build } from 'esbuild';

/**
 * Pages that show one kit component on its own, for the components no screen uses yet. Each is a small entry of
 * this folder, bundled for the browser as the web build bundles the app (react-native-web, the `.web` forks
 * first) and served by the test itself under /kit-harness/ beside the stand-in server's own pages.
 */
export type HarnessName = 'waterfall' | 'webview';

const bundles = new Map<HarnessName, Promise<string>>();

function bundle(name: HarnessName): Promise<string> {
  let made = bundles.get(name);
  if (!made) {
    made = build({
      entryPoints: [join(__dirname, `${name}.tsx`)],
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      target: 'es2020',
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
      loader: { '.png': 'dataurl', '.js': 'jsx' },
      jsx: 'automatic',
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
        global: 'globalThis',
      },
      // Settings read HLQY_* variables, which the web build inlines: none here, so every default holds.
      banner: { js: 'var process = { env: { NODE_ENV: "production", EXPO_OS: "web" } };' },
      logLevel: 'error',
    }).then((result) => result.outputFiles[0]!.text);
    bundles.set(name, made);
  }
  return made;
}

const page = (name: HarnessName) => `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${name}</title>
<style>html, body { margin: 0; height: 100%; } #root { display: flex; height: 100%; }</style></head>
<body><div id="root"></div><script src="/kit-harness/${name}.js"></script></body>
</html>`;

/** Opens the page of one harness; `query` reaches the page as its address's query. */
export async function openHarness(target: Page, name: HarnessName, query = ''): Promise<void> {
  const script = await bundle(name);
  await target.route(`**/kit-harness/${name}.js`, (route) =>
    route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: script }),
  );
  await target.route(`**/kit-harness/${name}`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: page(name) }),
  );
  await target.goto(`/kit-harness/${name}${query ? `?${query}` : ''}`);
}
