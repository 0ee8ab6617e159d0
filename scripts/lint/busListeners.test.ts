/*
 * Lints one source text as if it stood at several paths and checks where the rule against
 * hand-added bus listeners fires. A single child process lints all the texts before the tests run,
 * and each test then reads its own answer by index.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// A file that adds a bus listener by hand, linted at each path: screens hear the bus through useBusEvent.
const LISTENER = `import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';

export const heard = () => EventBus.addListener(EventNames.ModifyPrice, () => undefined);
`;
/**
 * The text is the same for each probe, so the path alone decides: pages are refused as .tsx and
 * .ts, while a component and a page's test file are allowed.
 */
const PROBES: [path: string, refused: boolean][] = [
  ['src/pages/catalogue/Probe.tsx', true],
  ['src/pages/catalogue/routes.ts', true],
  ['src/components/Probe/Probe.ts', false],
  ['src/pages/catalogue/Probe.test.tsx', false],
];

let answers: { ruleId: string | null; message: string }[][];

beforeAll(() => {
  // Answers are matched to probes by position, so the script must reply in the order of this
  // input.
  const input = JSON.stringify(PROBES.map(([filePath]) => ({ filePath, text: LISTENER })));
  const output = execFileSync(process.execPath, [join(__dirname, 'lintTexts.mjs')], { input, encoding: 'utf8' });
  answers = JSON.parse(output);
}, 120_000);

it.each(PROBES.map((probe, index) => [...probe, index] as const))(
  'a bus listener added by hand in %s is refused: %s',
  (_path, refused, index) => {
    // Other problems the text may raise at a path are left out; a refused path must give exactly
    // one matching report.
    const listener = answers[index]!.filter((problem) => problem.message.includes('useBusEvent'));
    expect(listener.map((problem) => problem.ruleId)).toEqual(refused ? ['no-restricted-syntax'] : []);
  },
);
