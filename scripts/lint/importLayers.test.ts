import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Probe files for the import rules of eslint.config.mjs: a file of src importing a module ("module#name" imports
// that name), and the message of the rule it must break (null: the import is allowed there).
const PROBES: [path: string, source: string, message: string | null][] = [
  // The kit, and the screen contract under it, build on nothing of the app or the screens.
  ['src/components/Probe/Probe.tsx', '../../app/routes', 'src/components imports only from the layers below it'],
  ['src/components/Probe/Probe.web.tsx', '../../app/NavigationService', 'src/components imports only'],
  ['src/components/Probe/Probe.tsx', '../../pages/account/My', 'src/components imports only'],
  ['src/components/Probe/Probe.tsx', '../../navigation/ScreenProps', null],
  ['src/navigation/Probe.ts', '../components/ScreenFrame', 'src/navigation imports only'],
  // An area reaches another only through src/pages/shared; screens never import the app above them.
  ['src/pages/orders/Probe.tsx', '../booking/Cart', 'An area shares with another through src/pages/shared'],
  ['src/pages/diversion/report/Probe.tsx', '../../catalogue/caseRules', 'An area shares with another'],
  ['src/pages/shared/Probe.ts', '../orders/orderActions', 'src/pages/shared is what areas share'],
  ['src/pages/orders/Probe.tsx', '../shared/price/LabelChip', null],
  ['src/pages/diversion/report/Probe.tsx', '../DiversionManage', null],
  ['src/pages/account/Probe.tsx', '../../app/NavigationService', 'src/pages imports only from the layers below it'],
  ['src/pages/booking/Probe.ts', '../../testing', 'the test kit is for tests'],
  ['src/pages/account/Probe.test.tsx', '../../app/AppStackNavigator', null],
  // The layers under the theme show nothing themselves.
  ['src/theme/Probe.ts', '../components/Dialogs/DialogButtonRow', 'src/theme imports only'],
  ['src/utils/Probe.ts', '../theme/ToastUtil', 'src/utils imports only from the layers below it'],
  ['src/utils/Probe.ts', '../components/ActionSheet', 'src/utils imports only'],
  ['src/utils/Probe.ts', '../app/NavigationService', 'src/utils imports only'],
  ['src/utils/Probe.ts', '../services/ApiClient', null],
  ['src/services/Probe.ts', '../theme/ToastUtil', 'src/services imports only'],
  ['src/services/Probe.test.ts', '../components/ScreenFrame', 'src/services imports only'],
  ['src/platform/probe/index.ts', '../../theme/AppText', 'src/platform imports only from the layers below it'],
  ['src/platform/probe/index.web.ts', '../../components/Dialogs/DialogButtonRow', 'src/platform imports only'],
  ['src/platform/probe/index.ts', '../../app/AppRoot', 'src/platform imports only'],
  ['src/platform/probe/index.ts', '../../config/Settings', null],
  // Config is the bottom: it imports nothing of the app.
  ['src/config/Probe.ts', '../platform/files', 'src/config imports only from the layers below it (none)'],
  ['src/config/Probe.ts', '../utils/FormatUtil', 'src/config imports only'],
  ['src/config/Probe.ts', '../theme/ColorTable', 'src/config imports only'],
  ['src/config/Probe.ts', './Settings', null],
  // The validation library is reached only through the readers.
  ['src/pages/account/Probe.tsx', 'valibot', 'the one module that imports valibot'],
  ['src/pages/account/Probe.web.tsx', 'valibot', 'the one module that imports valibot'],
  ['src/components/Probe/Probe.test.tsx', 'valibot', 'the one module that imports valibot'],
  ['src/services/Probe.ts', 'valibot', 'the one module that imports valibot'],
  ['src/services/readers.ts', 'valibot', null],
  // The rules of before still hold beside the layers.
  ['src/pages/account/Probe.tsx', '@react-native-async-storage/async-storage', 'StorageUtil or Session'],
  ['src/pages/account/Probe.tsx', 'react-native#Platform', 'Platform differences live in src/platform'],
  ['src/theme/Probe.ts', 'react-native#Platform', 'Platform differences live in src/platform'],
  ['src/pages/account/Probe.web.tsx', 'react-native#Platform', null],
  ['src/config/DeviceMetrics.ts', 'react-native#Platform', null],
];

function probeText(source: string): string {
  const [module, name] = source.split('#');
  const imported = name ? `{ ${name} as probe }` : '* as probe';
  return `import ${imported} from '${module}';\nexport const used = probe;\n`;
}

let answers: { ruleId: string | null; message: string }[][];

beforeAll(() => {
  const input = JSON.stringify(PROBES.map(([filePath, source]) => ({ filePath, text: probeText(source) })));
  const output = execFileSync(process.execPath, [join(__dirname, 'lintTexts.mjs')], { input, encoding: 'utf8' });
  answers = JSON.parse(output);
}, 120_000);

describe('the import rules', () => {
  it.each(PROBES.map((probe, index) => [...probe, index] as const))(
    '%s importing %s: %s',
    (_path, _source, message, index) => {
      const restricted = answers[index]!.filter((problem) => problem.ruleId === 'no-restricted-imports');
      if (message === null) expect(restricted).toEqual([]);
      else expect(restricted.map((problem) => problem.message)).toEqual([expect.stringContaining(message)]);
    },
  );
});
