/**
 * `npm run bench`: how fast the app starts beside an empty react-native-web page and the navigator page (the same
 * navigation packages as the app, nothing else), how fast its heavy screens open against the navigator page's push
 * of a 1,000-row list, and how its long lists scroll under the wheel. Prints medians and ratios and writes
 * bench-results/latest.json. A measurement, not a test: it fails only when it cannot measure.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { chromiumLaunchOptions } from '../../e2e/chromium';
import { biggestParts, bytesOf, type Bytes } from './bundle';
import { buildDir, exportWeb, repoRoot, TARGETS, type Target } from './build';
import type { OpeningRun, Press, StartLoad, WheelRun } from './loads';
import { FIRST_SCREEN_TITLE } from './pages/marker';
import type { Marker } from './probe';
import { kB, MB, median, ms, partsTable, ratio, table } from './report';
import { INBOX_SIZE, OPENINGS, PUSH, WHEEL_LISTS, type Opening, type WheelList } from './screens';

/**
 * An unset or non-numeric variable gives NaN and an empty one gives 0, so both fall back to the
 * default. At least one round has to run, because summarise reads the first CPU ×1 load of a page
 * to learn which scripts it fetched.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 11;
// Eight: the median of four moved by 15–26 ms between runs of the same app, more than what parted a screen from
// twice the push.
const PRESS_RUNS = Number(process.env.BENCH_PRESS_RUNS) || 8;
/**
 * With the default single round, a wheel median is simply that one run's figure.
 */
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS) || 1;
/**
 * The CPU slow-down factors double as the keys of PerRate. A new factor must also be added by hand
 * in perRate and in the cpu object that summarise builds, where 1 and 4 are written out.
 */
const RATES = [1, 4] as const;
type Rate = (typeof RATES)[number];

const LABEL: Record<Target, string> = { empty: 'empty page', nav: 'navigator page', app: 'app' };
// A tab bar's label says 更多 as well; the first tab's own title is the one that counts.
const MARKER: Record<Target, Marker> = {
  empty: { text: FIRST_SCREEN_TITLE },
  nav: { text: FIRST_SCREEN_TITLE, notInside: '[role="tab"]' },
  app: { text: FIRST_SCREEN_TITLE, notInside: '[role="tab"]' },
};

/**
 * Loads are kept per page and per CPU rate in the order of the rounds, so index 0 is the first
 * measured load, not the warm-up.
 */
type Samples = Record<Target, Record<Rate, StartLoad[]>>;
type PerRate<T> = Record<Rate, T>;

const runs = (n: number) => `${n} run${n === 1 ? '' : 's'}`;

function log(line: string) {
  process.stdout.write(`${line}\n`);
}

/** The scripts a load fetched before its first render, read from the build it was served from. */
function scriptFiles(target: Target, load: StartLoad): string[] {
  // The pathname drops the origin and any query, and decoding restores the name on disk:
  // /js/a%20b.js?v=1 becomes js/a b.js under the target's build directory.
  return load.scripts.map((url) => join(buildDir(target), decodeURIComponent(new URL(url).pathname)));
}

/**
 * Each script is compressed by itself and the sizes are added up, as scripts served one by one
 * would be. Joining them first would let gzip reuse matches across files and change the figure.
 */
function scriptBytes(files: readonly string[]): Bytes & { files: number } {
  const each = files.map((f) => bytesOf(readFileSync(f, 'utf8')));
  return { raw: each.reduce((n, b) => n + b.raw, 0), gzip: each.reduce((n, b) => n + b.gzip, 0), files: files.length };
}

/**
 * Returns a new list that starts `by` places further on and wraps round: [empty, nav, app] by 1
 * gives [nav, app, empty], and by 3 the original order again. Passing the round number shifts who
 * goes first, so that drift within a round does not fall on the same entry each time.
 */
function rotate<T>(list: readonly T[], by: number): T[] {
  return list.map((_, i) => list[(i + by) % list.length]!);
}

/**
 * Takes a function rather than a value so that the two rates get separate objects. One shared
 * array would mix the samples of both rates.
 */
const perRate = <T>(make: () => T): PerRate<T> => ({ 1: make(), 4: make() });

/**
 * The order of the phases matters: the servers need the finished exports, the environment must be
 * set before the server module loads, and the summary reads the exported scripts again after the
 * last run.
 */
async function main() {
  for (const target of TARGETS) {
    log(`› web export: ${LABEL[target]}`);
    exportWeb(target);
  }

  // The server reads its settings when first loaded: the demo customer's inbox holds 1,000 messages, and the
  // demo reports count the month the browser tests count, so that 报表汇总 shows the same cards on every run.
  process.env.HLQY_DEMO_INBOX_SIZE = String(INBOX_SIZE);
  // A month already set in the environment is kept, whereas the inbox size is overwritten.
  process.env.HLQY_DEMO_REPORT_MONTH ??= '2026-03';
  // Imported here and not at the top, since static imports are evaluated before this function runs
  // and the server would then read the environment without the settings above. The types of
  // ./loads can be imported at the top because `import type` loads nothing.
  const { startServer } = await import('../../server/index');
  const { loadOnce, openTwice, wheelDown, START_WINDOW_MS, WHEEL } = await import('./loads');

  // The servers start in parallel, one per build directory. Object.fromEntries knows its keys only
  // as strings, hence the cast back to Target.
  const servers = Object.fromEntries(
    await Promise.all(
      TARGETS.map(async (t) => [t, await startServer({ distDir: buildDir(t), quiet: true, testHooks: true })] as const),
    ),
  ) as Record<Target, Awaited<ReturnType<typeof startServer>>>;
  // `headless` follows the spread, so it wins over whatever the shared launch options hold.
  const browser = await chromium.launch({ ...chromiumLaunchOptions, headless: true });
  // A set, because the same error tends to come back round after round and is worth listing once.
  // Errors noted here do not stop the measuring; they are printed and written beside the results.
  const pageErrors = new Set<string>();
  const note = (errors: readonly string[]) => errors.forEach((e) => pageErrors.add(e));
  // Decides which server and which first-screen marker an opening uses.
  const targetOf = (opening: Opening): Target => (opening.onNavigatorPage ? 'nav' : 'app');

  try {
    const samples = {} as Samples;
    for (const t of TARGETS) samples[t] = perRate(() => []);
    log(`› warming up, then ${RUNS} rounds: each page at CPU ×${RATES.join(' and ×')}, interleaved`);
    // The results of these loads are dropped, so that one-time costs of the fresh browser and
    // servers stay out of the first round's samples.
    for (const t of TARGETS) await loadOnce(browser, `${servers[t].origin}/`, 1, MARKER[t]);
    for (let round = 0; round < RUNS; round++) {
      for (const rate of RATES) {
        for (const t of rotate(TARGETS, round)) {
          // Awaited one at a time: loads running side by side would compete for the CPU and spoil
          // each other's times.
          const load = await loadOnce(browser, `${servers[t].origin}/`, rate, MARKER[t]);
          note(load.pageErrors);
          samples[t][rate].push(load);
        }
      }
      log(`  round ${round + 1}/${RUNS}`);
    }

    // The push is measured in the same rounds as the screens, so both sides of the ÷ push ratios
    // come from the same conditions. Results are filed by key, so the keys must be distinct.
    const openings = [PUSH, ...OPENINGS];
    const presses = Object.fromEntries(openings.map((o) => [o.key, perRate<OpeningRun[]>(() => [])]));
    log(`› screen openings, first and again: ${PRESS_RUNS} rounds at CPU ×${RATES.join(' and ×')}, interleaved`);
    for (let round = 0; round < PRESS_RUNS; round++) {
      for (const rate of RATES) {
        for (const opening of rotate(openings, round)) {
          const t = targetOf(opening);
          const run = await openTwice(browser, servers[t].origin, rate, MARKER[t], opening);
          note(run.pageErrors);
          presses[opening.key]![rate].push(run);
        }
      }
      log(`  round ${round + 1}/${PRESS_RUNS}`);
    }

    const wheels = Object.fromEntries(WHEEL_LISTS.map((l) => [l.key, perRate<WheelRun[]>(() => [])]));
    log(
      `› ${WHEEL.turns} wheel turns of each list: ${SCROLL_RUNS} round${SCROLL_RUNS === 1 ? '' : 's'} at CPU ×${RATES.join(' and ×')}`,
    );
    for (let round = 0; round < SCROLL_RUNS; round++) {
      for (const rate of RATES) {
        for (const list of rotate(WHEEL_LISTS, round)) {
          // Lists are wheeled in the app alone; the navigator page gives no figure to compare with
          // here.
          const run = await wheelDown(browser, servers.app.origin, rate, MARKER.app, list);
          note(run.pageErrors);
          wheels[list.key]![rate].push(run);
        }
      }
      log(`  round ${round + 1}/${SCROLL_RUNS}`);
    }

    const results = summarise({
      samples,
      presses,
      wheels,
      startWindowMs: START_WINDOW_MS,
      wheel: WHEEL,
      chromiumVersion: browser.version(),
    });
    print(results);
    if (pageErrors.size) log(`\nPage errors seen while measuring:\n${[...pageErrors].map((e) => `  ${e}`).join('\n')}`);
    const out = join(repoRoot, 'bench-results');
    mkdirSync(out, { recursive: true });
    // The set of errors is spread into an array because JSON.stringify writes a Set as {}. The
    // file of an earlier run is overwritten.
    writeFileSync(
      join(out, 'latest.json'),
      `${JSON.stringify({ ...results, pageErrors: [...pageErrors] }, null, 2)}\n`,
    );
    log('\nWritten to bench-results/latest.json');
  } finally {
    // Runs after a failure as well. Listening servers would otherwise keep Node alive, since the
    // handler at the end sets an exit code but does not end the process.
    await closeAll(browser, servers);
  }
}

/**
 * The browser closes first, so its pages no longer hold connections when the servers are asked to
 * close.
 */
async function closeAll(browser: Browser, servers: Record<Target, { close(): Promise<void> }>) {
  await browser.close();
  await Promise.all(TARGETS.map((t) => servers[t].close()));
}

interface StartFigures {
  firstRenderMs: number;
  longestTaskMs: number;
  heapBytes: number;
}

interface TargetFigures {
  /**
   * Taken from a single load, not a median.
   */
  scriptsBeforeFirstRender: Bytes & { files: number };
  /** Medians at each CPU slow-down, and the loads they come from. */
  cpu: PerRate<StartFigures & { samples: StartFigures[] }>;
}

/**
 * These names are also the first half of the ratio keys, such as heapBytesCpu4, which printStart
 * spells out again; a renamed figure has to change in both places.
 */
const FIGURES = ['firstRenderMs', 'longestTaskMs', 'heapBytes'] as const;

/**
 * Copies just the three figures, which keeps script lists and page errors out of the JSON. Each
 * median is taken separately, so the three may come from different loads.
 */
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

/** Medians of the presses; the scripts fetched are the most any run fetched. */
function pressFigures(presses: readonly Press[]): Press {
  // The leading 0 matters for an empty list, where Math.max() alone gives -Infinity. Presses that
  // fetched 0, 3 and 1 scripts give 3.
  return {
    pressToContentMs: median(presses.map((p) => p.pressToContentMs)),
    longestTaskMs: median(presses.map((p) => p.longestTaskMs)),
    scripts: Math.max(0, ...presses.map((p) => p.scripts)),
  };
}

interface OpeningFigures {
  first: Press;
  again: Press;
  /** The opening's press → content ÷ the navigator page's push, first and again. */
  firstOverPush: number | null;
  /**
   * Both ratios are null for the push itself, which is what the others are divided by.
   */
  againOverPush: number | null;
  runs: Omit<OpeningRun, 'pageErrors'>[];
}

type WheelFigures = Omit<WheelRun, 'pageErrors'> & { runs: Omit<WheelRun, 'pageErrors'>[] };

/**
 * Sums up one list at one rate. Page errors are removed from the runs because main has already
 * gathered them for the whole benchmark.
 */
function wheelFigures(runs: readonly WheelRun[]): WheelFigures {
  const figures = runs.map(({ pageErrors: _errors, ...rest }) => rest);
  // rowsHeld may be null and toEnd is an optional object, so neither can go through this median;
  // they are handled below.
  const at = (k: Exclude<keyof WheelFigures, 'runs' | 'toEnd' | 'rowsHeld'>) => median(figures.map((x) => x[k]));
  // Runs without a count are skipped: null, 40 and 42 give 42, and null alone leaves rowsHeld
  // null.
  const held = figures.flatMap((x) => (x.rowsHeld === null ? [] : [x.rowsHeld]));
  // Holds just the runs that were wheeled on to the end. The length check below is needed because
  // `every` is true for an empty list, which would report an end as reached that nobody wheeled
  // to. One run that missed the last row makes lastReached false.
  const ends = figures.flatMap((x) => (x.toEnd ? [x.toEnd] : []));
  return {
    frames: at('frames'),
    gapsOver50Ms: at('gapsOver50Ms'),
    gapsOver100Ms: at('gapsOver100Ms'),
    longestGapMs: at('longestGapMs'),
    longTasks: at('longTasks'),
    longestTaskMs: at('longestTaskMs'),
    rowsReached: at('rowsReached'),
    rowsHeld: held.length ? Math.max(...held) : null,
    toEnd: ends.length
      ? {
          rowsReached: median(ends.map((e) => e.rowsReached)),
          lastReached: ends.every((e) => e.lastReached),
          seconds: median(ends.map((e) => e.seconds)),
        }
      : undefined,
    runs: figures,
  };
}

/**
 * The records are keyed by the `key` of an opening or list, and summarise looks them up without a
 * check, so an entry is needed for each one in OPENINGS and WHEEL_LISTS and for PUSH.
 */
interface Measured {
  samples: Samples;
  presses: Record<string, PerRate<OpeningRun[]>>;
  wheels: Record<string, PerRate<WheelRun[]>>;
  startWindowMs: number;
  wheel: { turns: number; px: number; everyMs: number };
  chromiumVersion: string;
}

/**
 * Turns the raw runs into the object that is both printed and written as JSON. Reading and
 * compressing the scripts waits until here, where it takes no CPU from a measured run.
 */
function summarise({ samples, presses, wheels, startWindowMs, wheel, chromiumVersion }: Measured) {
  const targets = {} as Record<Target, TargetFigures>;
  for (const t of TARGETS) {
    targets[t] = {
      scriptsBeforeFirstRender: scriptBytes(scriptFiles(t, samples[t][1][0]!)),
      cpu: { 1: startFigures(samples[t][1]), 4: startFigures(samples[t][4]) },
    };
  }
  const { app } = targets;
  /** The app's start ÷ the same figure of another page. */
  const appOver = (other: TargetFigures) => {
    const ratios: Record<string, number | null> = {
      scriptsRaw: ratio(app.scriptsBeforeFirstRender.raw, other.scriptsBeforeFirstRender.raw),
      scriptsGzip: ratio(app.scriptsBeforeFirstRender.gzip, other.scriptsBeforeFirstRender.gzip),
    };
    for (const rate of RATES) {
      // Builds keys such as firstRenderMsCpu1. With 300 ms for the app and 200 ms for the other
      // page the ratio is 1.5.
      for (const k of FIGURES) ratios[`${k}Cpu${rate}`] = ratio(app.cpu[rate][k], other.cpu[rate][k]);
    }
    return ratios;
  };

  // Compares like with like: first press with the push's first, repeat with its repeat, at the
  // same CPU rate.
  const openingCpu = (key: string, rate: Rate, push: { first: Press; again: Press } | null): OpeningFigures => {
    const runs = presses[key]![rate];
    const first = pressFigures(runs.map((r) => r.first));
    const again = pressFigures(runs.map((r) => r.again));
    return {
      first,
      again,
      firstOverPush: push ? ratio(first.pressToContentMs, push.first.pressToContentMs) : null,
      againOverPush: push ? ratio(again.pressToContentMs, push.again.pressToContentMs) : null,
      runs: runs.map(({ pageErrors: _errors, ...rest }) => rest),
    };
  };
  // The empty objects are placeholders that the next loop replaces for both rates. That loop must
  // come before the screens, whose ratios read push.cpu.
  const push = { label: PUSH.label, cpu: perRate(() => ({}) as OpeningFigures) };
  for (const rate of RATES) push.cpu[rate] = openingCpu(PUSH.key, rate, null);
  const screens = OPENINGS.map((o) => {
    const cpu = {} as PerRate<OpeningFigures>;
    for (const rate of RATES) cpu[rate] = openingCpu(o.key, rate, push.cpu[rate]);
    return { key: o.key, label: o.label, cpu };
  });

  const lists = WHEEL_LISTS.map((l: WheelList) => {
    const cpu = {} as PerRate<WheelFigures>;
    for (const rate of RATES) cpu[rate] = wheelFigures(wheels[l.key]![rate]);
    // `rows` is null for a list that has no wheelToEnd, and printWheel then leaves out its line
    // about the end.
    return { key: l.key, label: l.label, rows: l.wheelToEnd ?? null, cpu };
  });

  // Needs the .map file beside each script, which exportWeb asks for with external source maps.
  // The parts come sorted by compressed size, so the slices below take the ten biggest.
  const firstBundle = biggestParts(scriptFiles('app', samples.app[1][0]!));
  return {
    date: new Date().toISOString(),
    commit: gitCommit(),
    machine: { cpus: cpus().length, model: cpus()[0]?.model ?? '', chromium: chromiumVersion },
    runs: { start: RUNS, openings: PRESS_RUNS, wheel: SCROLL_RUNS },
    startWindowMs,
    targets,
    appOverEmpty: appOver(targets.empty),
    appOverNavigator: appOver(targets.nav),
    firstBundle: { modules: firstBundle.parts.slice(0, 10), files: firstBundle.files.slice(0, 10) },
    openings: { push, screens },
    wheel: { ...wheel, lists },
  };
}

/**
 * Without git or a repository the commit is left empty, so the measurements are still reported.
 */
function gitCommit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: repoRoot, encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/**
 * Derived from summarise, so a changed field shows up as a type error in the printing functions.
 */
type Results = ReturnType<typeof summarise>;

/**
 * The loose comparison catches undefined as well as null, and both print a dash; 1.5 prints as
 * 1.50×.
 */
const times = (value: number | null | undefined) => (value == null ? '—' : `${value.toFixed(2)}×`);
const plainMs = (value: number) => `${Math.round(value)} ms`;

function printStart(r: Results) {
  const t = r.targets;
  // The cells must follow the header given to `table` below: label, the pages in the order of
  // TARGETS, then the two ratios. The key is a plain string, so a misspelt one still compiles and
  // shows up as a dash.
  const row = (label: string, value: (target: Target) => string, key: string) => [
    label,
    ...TARGETS.map(value),
    times(r.appOverEmpty[key]),
    times(r.appOverNavigator[key]),
  ];
  const rows = [
    row('scripts before the first render, raw', (x) => MB(t[x].scriptsBeforeFirstRender.raw), 'scriptsRaw'),
    row('scripts before the first render, gzip', (x) => kB(t[x].scriptsBeforeFirstRender.gzip), 'scriptsGzip'),
    ...RATES.flatMap((rate) => [
      row(
        `first render of the first tab, CPU ×${rate}`,
        (x) => ms(t[x].cpu[rate].firstRenderMs),
        `firstRenderMsCpu${rate}`,
      ),
      row(
        `longest task during start, CPU ×${rate}`,
        (x) => ms(t[x].cpu[rate].longestTaskMs),
        `longestTaskMsCpu${rate}`,
      ),
      row(`JS heap after start, CPU ×${rate}`, (x) => MB(t[x].cpu[rate].heapBytes), `heapBytesCpu${rate}`),
    ]),
  ];
  log(`\nThe start: medians of ${r.runs.start} loads each (Chromium ${r.machine.chromium}, ${r.machine.cpus} CPUs)\n`);
  log(table(['', ...TARGETS.map((x) => LABEL[x]), 'app ÷ empty', 'app ÷ navigator'], rows));
  log('\nThe ten biggest modules of the first bundle (a package counts as one; each compressed alone)\n');
  log(partsTable(r.firstBundle.modules));
}

function printOpenings(r: Results) {
  const { push, screens } = r.openings;
  log(
    `\nScreen openings: a press until the screen's content is drawn, the first time and again after going back;` +
      ` medians of ${runs(r.runs.openings)}; ÷ push: the navigator page's push of its list`,
  );
  for (const rate of RATES) {
    const p = push.cpu[rate];
    // The push has blank cells under ÷ push to keep its row in line with the eight columns. The
    // last cell gives the scripts fetched by the first press and by the repeat, as in 3 / 0.
    const rows = [
      [
        push.label,
        plainMs(p.first.pressToContentMs),
        '',
        ms(p.first.longestTaskMs),
        plainMs(p.again.pressToContentMs),
        '',
        ms(p.again.longestTaskMs),
        `${p.first.scripts} / ${p.again.scripts}`,
      ],
      ...screens.map(({ label, cpu }) => {
        const s = cpu[rate];
        return [
          label,
          plainMs(s.first.pressToContentMs),
          times(s.firstOverPush),
          ms(s.first.longestTaskMs),
          plainMs(s.again.pressToContentMs),
          times(s.againOverPush),
          ms(s.again.longestTaskMs),
          `${s.first.scripts} / ${s.again.scripts}`,
        ];
      }),
    ];
    log(`\nCPU ×${rate}\n`);
    log(table(['screen', 'first', '÷ push', 'longest task', 'again', '÷ push', 'longest task', 'scripts'], rows));
  }
}

function printWheel(r: Results) {
  const { turns, px, everyMs, lists } = r.wheel;
  log(`\nWheel scrolling: ${turns} turns of ${px} px, one every ${everyMs} ms; medians of ${runs(r.runs.wheel)}`);
  for (const rate of RATES) {
    // A list whose runs gave no row count prints a question mark as its total, as in 120 of ?.
    const rows = lists.map(({ label, cpu }) => {
      const w = cpu[rate];
      return [
        label,
        String(w.frames),
        String(w.gapsOver50Ms),
        String(w.gapsOver100Ms),
        plainMs(w.longestGapMs),
        String(w.longTasks),
        ms(w.longestTaskMs),
        `${w.rowsReached} of ${w.rowsHeld ?? '?'}`,
      ];
    });
    log(`\nCPU ×${rate}\n`);
    log(
      table(
        [
          'list',
          'frames',
          'gaps > 50 ms',
          'gaps > 100 ms',
          'longest gap',
          'long tasks',
          'longest task',
          'rows reached',
        ],
        rows,
      ),
    );
    for (const { label, rows: total, cpu } of lists) {
      // Here `rows` is the list's full length, unlike the table's rowsHeld. The line says
      // "reached" only if all the runs got to the last row, while the seconds are their median
      // either way.
      const end = cpu[rate].toEnd;
      if (!end || total === null) continue;
      const how = end.lastReached
        ? `reached after ${end.seconds.toFixed(1)} s`
        : `not reached (wheeled for ${end.seconds.toFixed(1)} s)`;
      log(`${label} wheeled on to its end: ${end.rowsReached} of ${total} rows reached, the last one ${how}`);
    }
  }
}

function print(r: Results) {
  printStart(r);
  printOpenings(r);
  printWheel(r);
}

// Setting exitCode instead of calling process.exit lets pending output be written before Node
// ends. An Error prints its stack, or its message if it has none; any other thrown value is
// printed as it is.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exitCode = 1;
});
