/**
 * `npm run bench`: how fast the app starts, beside an empty react-native-web page and one with a
 * 500-row list built the same way, and how its inbox of 1,000 messages scrolls. Prints medians and
 * writes bench-results/latest.json. A measurement, not a test: it fails only when it cannot measure.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../../e2e/chromium';
import { biggestParts, bytesOf, type Bytes } from './bundle';
import { buildDir, exportWeb, repoRoot, TARGETS, type Target } from './build';
import type { InboxScroll, StartLoad } from './loads';
import { FIRST_SCREEN_TITLE } from './pages/marker';
import type { Marker } from './probe';
import { kB, MB, median, ms, partsTable, ratio, table } from './report';

const RUNS = Number(process.env.BENCH_RUNS) || 15;
const INBOX_RUNS = Number(process.env.BENCH_INBOX_RUNS) || 1;
const INBOX_SIZE = 1000;
const RATES = [1, 4] as const;
type Rate = (typeof RATES)[number];

const LABEL: Record<Target, string> = { empty: 'empty page', list: '500-row list', app: 'app' };
const MARKER: Record<Target, Marker> = {
  empty: { text: FIRST_SCREEN_TITLE },
  list: { text: FIRST_SCREEN_TITLE },
  // The tab bar's label says 更多 as well; the first tab's own title is the one that counts.
  app: { text: FIRST_SCREEN_TITLE, notInside: '[role="tab"]' },
};

type Samples = Record<Target, Record<Rate, StartLoad[]>>;

function log(line: string) {
  process.stdout.write(`${line}\n`);
}

/** The scripts a load fetched before its first render, read from the build it was served from. */
function scriptFiles(target: Target, load: StartLoad): string[] {
  return load.scripts.map((url) => join(buildDir(target), decodeURIComponent(new URL(url).pathname)));
}

function scriptBytes(files: readonly string[]): Bytes & { files: number } {
  const each = files.map((f) => bytesOf(readFileSync(f, 'utf8')));
  return { raw: each.reduce((n, b) => n + b.raw, 0), gzip: each.reduce((n, b) => n + b.gzip, 0), files: files.length };
}

function rotate<T>(list: readonly T[], by: number): T[] {
  return list.map((_, i) => list[(i + by) % list.length]!);
}

async function main() {
  for (const target of TARGETS) {
    log(`› web export: ${LABEL[target]}`);
    exportWeb(target);
  }

  // The server reads its settings when first loaded: the demo customer's inbox holds 1,000 messages.
  process.env.HLQY_DEMO_INBOX_SIZE = String(INBOX_SIZE);
  const { startServer } = await import('../../server/index');
  const { loadOnce, scrollInbox, START_WINDOW_MS } = await import('./loads');

  const servers = Object.fromEntries(
    await Promise.all(
      TARGETS.map(async (t) => [t, await startServer({ distDir: buildDir(t), quiet: true, testHooks: true })] as const),
    ),
  ) as Record<Target, Awaited<ReturnType<typeof startServer>>>;
  const browser = await chromium.launch({ ...chromiumLaunchOptions, headless: true });
  const pageErrors = new Set<string>();
  const note = (errors: readonly string[]) => errors.forEach((e) => pageErrors.add(e));

  try {
    const samples = {} as Samples;
    for (const t of TARGETS) samples[t] = { 1: [], 4: [] };
    log(`› warming up, then ${RUNS} rounds: each page at CPU ×${RATES.join(' and ×')}, interleaved`);
    for (const t of TARGETS) await loadOnce(browser, `${servers[t].origin}/`, 1, MARKER[t]);
    for (let round = 0; round < RUNS; round++) {
      for (const rate of RATES) {
        for (const t of rotate(TARGETS, round)) {
          const load = await loadOnce(browser, `${servers[t].origin}/`, rate, MARKER[t]);
          note(load.pageErrors);
          samples[t][rate].push(load);
        }
      }
      log(`  round ${round + 1}/${RUNS}`);
    }

    const inbox: Record<Rate, InboxScroll[]> = { 1: [], 4: [] };
    for (const rate of RATES) {
      for (let i = 0; i < INBOX_RUNS; i++) {
        log(`› 站内信 with ${INBOX_SIZE} messages, scrolled to its end at CPU ×${rate}`);
        const run = await scrollInbox(browser, servers.app.origin, rate, MARKER.app, INBOX_SIZE);
        note(run.pageErrors);
        inbox[rate].push(run);
      }
    }

    const results = summarise(samples, inbox, START_WINDOW_MS, await browser.version());
    print(results);
    if (pageErrors.size) log(`\nPage errors seen while measuring:\n${[...pageErrors].map((e) => `  ${e}`).join('\n')}`);
    const out = join(repoRoot, 'bench-results');
    mkdirSync(out, { recursive: true });
    writeFileSync(
      join(out, 'latest.json'),
      `${JSON.stringify({ ...results, pageErrors: [...pageErrors] }, null, 2)}\n`,
    );
    log('\nWritten to bench-results/latest.json');
  } finally {
    await browser.close();
    await Promise.all(TARGETS.map((t) => servers[t].close()));
  }
}

interface StartFigures {
  firstRenderMs: number;
  longestTaskMs: number;
  heapBytes: number;
}

interface TargetFigures {
  scriptsBeforeFirstRender: Bytes & { files: number };
  /** Medians at each CPU slow-down, and the loads they come from. */
  cpu: Record<Rate, StartFigures & { samples: StartFigures[] }>;
}

interface InboxFigures extends Omit<InboxScroll, 'pageErrors'> {
  runs: Omit<InboxScroll, 'pageErrors'>[];
}

const FIGURES = ['firstRenderMs', 'longestTaskMs', 'heapBytes'] as const;

function startFigures(loads: readonly StartLoad[]) {
  const samples = loads.map(({ firstRenderMs, longestTaskMs, heapBytes }) => ({
    firstRenderMs,
    longestTaskMs,
    heapBytes,
  }));
  const at = (k: (typeof FIGURES)[number]) => median(samples.map((x) => x[k]));
  return {
    firstRenderMs: at('firstRenderMs'),
    longestTaskMs: at('longestTaskMs'),
    heapBytes: at('heapBytes'),
    samples,
  };
}

function inboxFigures(runs: readonly InboxScroll[]): InboxFigures {
  const figures = runs.map(({ pageErrors: _errors, ...rest }) => rest);
  const at = (k: keyof Omit<InboxScroll, 'pageErrors'>) => median(figures.map((x) => x[k]));
  return {
    longestTaskMs: at('longestTaskMs'),
    tasksOver50Ms: at('tasksOver50Ms'),
    longestFrameGapMs: at('longestFrameGapMs'),
    durationMs: at('durationMs'),
    pagesLoaded: at('pagesLoaded'),
    scriptsOnReopen: Math.max(0, ...figures.map((x) => x.scriptsOnReopen)),
    runs: figures,
  };
}

function summarise(
  samples: Samples,
  inbox: Record<Rate, InboxScroll[]>,
  startWindowMs: number,
  chromiumVersion: string,
) {
  const targets = {} as Record<Target, TargetFigures>;
  for (const t of TARGETS) {
    targets[t] = {
      scriptsBeforeFirstRender: scriptBytes(scriptFiles(t, samples[t][1][0]!)),
      cpu: { 1: startFigures(samples[t][1]), 4: startFigures(samples[t][4]) },
    };
  }
  const { app, empty } = targets;
  const appOverEmpty: Record<string, number | null> = {
    scriptsRaw: ratio(app.scriptsBeforeFirstRender.raw, empty.scriptsBeforeFirstRender.raw),
    scriptsGzip: ratio(app.scriptsBeforeFirstRender.gzip, empty.scriptsBeforeFirstRender.gzip),
  };
  for (const rate of RATES) {
    for (const k of FIGURES) appOverEmpty[`${k}Cpu${rate}`] = ratio(app.cpu[rate][k], empty.cpu[rate][k]);
  }
  const firstBundle = biggestParts(scriptFiles('app', samples.app[1][0]!));
  return {
    date: new Date().toISOString(),
    commit: gitCommit(),
    machine: { cpus: cpus().length, model: cpus()[0]?.model ?? '', chromium: chromiumVersion },
    runs: RUNS,
    startWindowMs,
    targets,
    appOverEmpty,
    firstBundle: { modules: firstBundle.parts.slice(0, 10), files: firstBundle.files.slice(0, 10) },
    inbox: { messages: INBOX_SIZE, cpu: { 1: inboxFigures(inbox[1]), 4: inboxFigures(inbox[4]) } },
  };
}

function gitCommit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: repoRoot, encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

type Results = ReturnType<typeof summarise>;

function print(r: Results) {
  const t = r.targets;
  const row = (label: string, value: (target: Target) => string, ratioValue: number | null | undefined) => [
    label,
    ...TARGETS.map(value),
    ratioValue == null ? '—' : ratioValue.toFixed(2),
  ];
  const rows = [
    row(
      'scripts before the first render, raw',
      (x) => MB(t[x].scriptsBeforeFirstRender.raw),
      r.appOverEmpty.scriptsRaw,
    ),
    row(
      'scripts before the first render, gzip',
      (x) => kB(t[x].scriptsBeforeFirstRender.gzip),
      r.appOverEmpty.scriptsGzip,
    ),
    ...RATES.flatMap((rate) => [
      row(
        `first render of the first tab, CPU ×${rate}`,
        (x) => ms(t[x].cpu[rate].firstRenderMs),
        r.appOverEmpty[`firstRenderMsCpu${rate}`],
      ),
      row(
        `longest task during start, CPU ×${rate}`,
        (x) => ms(t[x].cpu[rate].longestTaskMs),
        r.appOverEmpty[`longestTaskMsCpu${rate}`],
      ),
      row(
        `JS heap after start, CPU ×${rate}`,
        (x) => MB(t[x].cpu[rate].heapBytes),
        r.appOverEmpty[`heapBytesCpu${rate}`],
      ),
    ]),
  ];
  log(`\nMedians of ${r.runs} loads each (Chromium ${r.machine.chromium}, ${r.machine.cpus} CPUs)\n`);
  log(table(['', ...TARGETS.map((x) => LABEL[x]), 'app ÷ empty'], rows));
  log('\nThe ten biggest modules of the first bundle (a package counts as one; each compressed alone)\n');
  log(partsTable(r.firstBundle.modules));
  log(`\n站内信 with ${r.inbox.messages} messages, from the press on 站内信 until its last message is in view\n`);
  const inbox = (f: (x: InboxFigures) => string) => RATES.map((rate) => f(r.inbox.cpu[rate]));
  log(
    table(
      ['', ...RATES.map((rate) => `CPU ×${rate}`)],
      [
        ['longest task', ...inbox((x) => ms(x.longestTaskMs))],
        ['tasks over 50 ms', ...inbox((x) => String(x.tasksOver50Ms))],
        ['longest frame gap', ...inbox((x) => `${Math.round(x.longestFrameGapMs)} ms`)],
        ['pages loaded', ...inbox((x) => String(x.pagesLoaded))],
        ['time to the end', ...inbox((x) => `${(x.durationMs / 1000).toFixed(1)} s`)],
        ['scripts when opened again', ...inbox((x) => String(x.scriptsOnReopen))],
      ],
    ),
  );
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exitCode = 1;
});
