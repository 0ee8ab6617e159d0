/*
 * Runs small code probes through the project's own ESLint config and checks how many colour and
 * size problems each one raises. One child process lints the whole table up front; the tests then
 * only read its parsed answers. A probe's path matters as much as its text, as the same hex colour
 * is a problem under src/pages and none in src/theme or in a component's test file.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Probe texts for the colour and size rules of eslint.config.mjs, linted at a path: the problems of
// no-restricted-syntax they must raise there (0: none).
const COLOURS = 'Colours come from Palette';
/**
 * Like COLOURS, this is only the opening of a message: the tests match it with startsWith, so the
 * rule may go on with further advice.
 */
const SIZES = 'Sizes are written scaleSize(n)';
const PROBES: [path: string, text: string, message: string, count: number][] = [
  ['src/pages/orders/Probe.tsx', "export const c = { color: '#333333' };", COLOURS, 1],
  ['src/pages/orders/Probe.tsx', "export const c = { color: '#fff', borderColor: '#FE6D7Caa' };", COLOURS, 2],
  ['src/pages/orders/Probe.tsx', "export const c = { backgroundColor: 'rgba(0,0,0,0.3)' };", COLOURS, 1],
  ['src/pages/orders/Probe.tsx', "export const c = { boxShadow: '0px 2px 4px rgb(0, 0, 0)' };", COLOURS, 1],
  ['src/pages/orders/Probe.tsx', 'export const c = (a: number) => `rgba(0,0,0,${a})`;', COLOURS, 1],
  ['src/pages/orders/Probe.web.tsx', "export const c = { color: '#333333' };", COLOURS, 1],
  ['src/pages/orders/routes.ts', "export const c = { color: '#333333' };", COLOURS, 1],
  ['src/components/Probe/Probe.tsx', 'export const c = <View style={{ borderColor: "#e6e6e6" }} />;', COLOURS, 1],
  ['src/components/Probe/Probe.tsx', "export const c = ColorTable['333333'] + Palette.text;", COLOURS, 0],
  ['src/components/Probe/Probe.tsx', "export const t = '订单 #12 已取消';", COLOURS, 0],
  ['src/components/Probe/Probe.test.tsx', "export const c = { color: '#333333' };", COLOURS, 0],
  ['src/theme/Probe.ts', "export const c = { color: '#333333' };", COLOURS, 0],
  ['src/pages/orders/Probe.tsx', 'export const s = { width: S.ScaleSize30, fontSize: S.SetSpText28 };', SIZES, 2],
  ['src/app/Probe.tsx', 'export const s = { width: ScaleSizeTable.ScaleSize05 };', SIZES, 1],
  ['src/components/Probe/Probe.tsx', 'export const s = { width: scaleSize(30), font: S.FontFamilyMedium };', SIZES, 0],
];

/**
 * Holds one list of problems per probe, in the order of PROBES, because the script pushes one
 * answer for each input entry.
 */
let answers: { ruleId: string | null; message: string }[][];

// Linting in a single run loads the config once. If the script exits with an error, execFileSync
// throws and this hook fails.
beforeAll(() => {
  const input = JSON.stringify(PROBES.map(([filePath, text]) => ({ filePath, text })));
  const output = execFileSync(process.execPath, [join(__dirname, 'lintTexts.mjs')], { input, encoding: 'utf8' });
  answers = JSON.parse(output);
}, 120_000);

// The index is appended to each row so that a test can find its own answer; the title uses only
// the first four values.
it.each(PROBES.map((probe, index) => [...probe, index] as const))(
  '%s: %s breaks the rule "%s" %d times',
  (_path, _text, message, count, index) => {
    // Problems with other messages are dropped, so a count of 0 means none of this rule, not a
    // probe without problems.
    const found = answers[index]!.filter((problem) => problem.message.startsWith(message));
    expect(found.map((problem) => problem.ruleId)).toEqual(Array(count).fill('no-restricted-syntax'));
  },
);
