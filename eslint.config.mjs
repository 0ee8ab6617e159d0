import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import tseslint from 'typescript-eslint';

// Layers that hold. Each rule below lists every restriction of its files at once: in a flat config a later entry
// for the same rule replaces an earlier one.
const PLATFORM_IMPORT = {
  name: 'react-native',
  importNames: ['Platform'],
  message: 'Platform differences live in src/platform/<x> (index.ts and index.web.ts) or in a .web.tsx fork.',
};
const MODAL_IMPORT = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Overlays use OverlayModal (src/components/Overlays), which gives the back press to the overlay first.',
};
const PAGE_GLOBALS = ['window', 'document'].map((name) => ({
  name,
  message: `The browser's \`${name}\` is reached only from src/platform/<x>/index.web.ts or a .web.tsx fork.`,
}));
const VALIBOT = {
  name: 'valibot',
  message: 'Replies are read with the readers of src/services/readers.ts, the one module that imports valibot.',
};
const PAGE_STORAGE = {
  name: '@react-native-async-storage/async-storage',
  message: 'Screens keep records through StorageUtil or Session, never the device store itself.',
};
const PAGE_FETCH = { name: 'fetch', message: 'Screens reach the server through ApiService, never fetch itself.' };
const PAGE_FETCH_MEMBER = { selector: "MemberExpression[property.name='fetch']", message: PAGE_FETCH.message };
// A screen hears the bus through the kit's hook, which removes its listener when the screen goes.
const PAGE_BUS_LISTENER = {
  selector: "CallExpression[callee.object.name='EventBus'][callee.property.name='addListener']",
  message: 'Screens hear bus events through useBusEvent (or reloadOn of useScreenData).',
};
// Screens and the kit name a colour by its role (Palette) or its digits (ColorTable), and a shade with withAlpha, so
// that a colour written in a style string is one of the table's. A size is scaleSize(n) or setSpText(n).
const COLOUR_MESSAGE =
  'Colours come from Palette (src/theme/Palette.ts) by their role or ColorTable by their digits; a shade is withAlpha.';
const RAW_COLOUR = '/#[0-9a-fA-F]{3,8}\\b|\\brgba?\\(/';
const RAW_COLOURS = [
  { selector: `Literal[value=${RAW_COLOUR}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${RAW_COLOUR}]`, message: COLOUR_MESSAGE },
];
const SIZE_NAMES = {
  selector: 'MemberExpression[property.name=/^(ScaleSize|SetSpText)[0-9]+$/]',
  message: "Sizes are written scaleSize(n) and font sizes setSpText(n), not with the table's named entries.",
};
// Screens are loaded when first opened, each area's from a chunk of its own: a route table names its screens through
// its area's loader (`{ load: screen('Name') }`) and imports only the types of screen modules; nothing imports an
// area's screens module but its `import()`.
const LAZY_ROUTES = [
  {
    selector:
      "ImportDeclaration[importKind='value'][source.value=/^\\.\\/[A-Z]/] > ImportSpecifier[importKind='value']",
    message: "A route table imports only types from screen modules: register the screen as `{ load: screen('Name') }`.",
  },
  {
    selector: "Property[key.name='screen']",
    message:
      "Register a route as `{ load: screen('Name') }` (its area's loader), so its screen loads when first opened.",
  },
];
const SCREENS_IMPORT = {
  selector: 'ImportDeclaration[source.value=/Screens$/], ExportNamedDeclaration[source.value=/Screens$/]',
  message:
    "An area's screens module is reached only by its routes' `import()`: a static import puts it in the first bundle.",
};
// The areas' operation tables load with their first calls (src/services/operations/areas.ts): outside them only their
// types are imported, or a table would come with the first bundle or a screen's chunk. The first tab's tables and the
// records modules, which hold the readers that several areas share, are imported as usual.
const AT_HAND = '(catalogue|publicCases|orderRecords|galleryRecords|define|areas)';
const TABLES_MESSAGE =
  "Import only types from an area's operation table: it loads with the area's first call. Readers that screens or " +
  'other areas share belong in a records module (orderRecords, galleryRecords).';
const LATER_TABLES = {
  regex: `(^|/)operations(/(?!${AT_HAND}$)\\w+)?$`,
  allowTypeImports: true,
  message: TABLES_MESSAGE,
};
const LATER_TABLES_HERE = { regex: `^\\./(?!${AT_HAND}$)\\w+$`, allowTypeImports: true, message: TABLES_MESSAGE };
// What screens' code may not write, beside the imports.
const PAGE_SYNTAX = [PAGE_FETCH_MEMBER, PAGE_BUS_LISTENER, SCREENS_IMPORT, SIZE_NAMES, ...RAW_COLOURS];
const ROUTE_TABLES = ['src/app/routes.ts', 'src/**/routes.ts', 'src/**/*Routes.ts'];
// Where the platform may be asked for directly: its own layer, a module's web fork, the theme's device metrics;
// tests and the test kit run in a page environment on purpose.
const PLATFORM_PLACES = [
  'src/platform/**',
  'src/**/*.web.ts',
  'src/**/*.web.tsx',
  'src/config/DeviceMetrics.ts',
  'src/testing/**',
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
];

// The layers of src, from the top: each imports only from those below it; only tests import the test kit
// (src/testing). An area of src/pages shares with another through src/pages/shared or the kit, never through the
// other's files.
const LAYERS = ['app', 'pages', 'components', 'navigation', 'theme', 'utils', 'services', 'platform', 'config'];
const AREAS = ['account', 'booking', 'case', 'catalogue', 'diversion', 'messaging', 'orders'];
const TESTS = ['src/**/*.test.{ts,tsx}'];

function reaching(folders) {
  return `^(\\.\\./)+(${folders.join('|')})(/|$)`;
}

function layerAbove(layer) {
  const index = LAYERS.indexOf(layer);
  const above = LAYERS.slice(0, index);
  const below = LAYERS.slice(index + 1).join(', ') || 'none';
  const builders = above.length === 0 ? '' : `; ${above.join(', ')} ${above.length === 1 ? 'builds' : 'build'} on it`;
  return {
    regex: reaching([...above, 'testing']),
    message: `src/${layer} imports only from the layers below it (${below})${builders}; the test kit is for tests.`,
  };
}

const OTHER_AREA = (area) => ({
  regex: reaching(AREAS.filter((other) => other !== area)),
  message: "An area shares with another through src/pages/shared or the kit, never through the other's files.",
});

/**
 * The import rule of one folder: its layer patterns, valibot, and `Platform` and `Modal` outside the places that may
 * ask the platform directly. A flat config replaces a rule's options, so each file gets all of them from one entry.
 */
function importRules(folder, patterns, extraPaths = []) {
  const rule = (paths) => ({
    'no-restricted-imports': ['error', { paths: [...paths, VALIBOT, ...extraPaths], patterns }],
  });
  return [
    {
      files: [`src/${folder}/**/*.{ts,tsx}`],
      ignores: [...PLATFORM_PLACES, ...TESTS],
      rules: rule([PLATFORM_IMPORT, MODAL_IMPORT]),
    },
    {
      files: PLATFORM_PLACES.filter(
        (place) => place.startsWith(`src/${folder}/`) || place.startsWith('src/**/*.web'),
      ).map((place) => place.replace('src/**/', `src/${folder}/**/`)),
      ignores: TESTS,
      rules: rule([]),
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-android/',
      '.expo/',
      '.tmp/',
      'test-results/',
      'playwright-report/',
      'coverage/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks, 'react-native': reactNative },
    settings: { react: { version: 'detect' } },
    languageOptions: { globals: { __DEV__: 'readonly' } },
    rules: {
      ...react.configs.recommended.rules,
      ...reactHooks.configs.recommended.rules,
      'react/react-in-jsx-scope': 'off',
      'react/prop-types': 'off',
      'react/display-name': 'off',
      // Text outside <Text> crashes on a phone.
      'react-native/no-raw-text': ['error', { skip: ['AppText'] }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The newer compiler-oriented rules flag ordinary class and ref patterns of React Native code.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/purity': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [VALIBOT] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: PLATFORM_PLACES,
    rules: {
      'no-restricted-imports': ['error', { paths: [PLATFORM_IMPORT, MODAL_IMPORT, VALIBOT] }],
      'no-restricted-globals': ['error', ...PAGE_GLOBALS],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', SCREENS_IMPORT, SIZE_NAMES] },
  },
  {
    files: ['src/components/**/*.{ts,tsx}', 'src/pages/**/*.web.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', SCREENS_IMPORT, SIZE_NAMES, ...RAW_COLOURS] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/services/operations/index.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [LATER_TABLES] }] },
  },
  {
    files: ['src/services/operations/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/services/operations/index.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [LATER_TABLES, LATER_TABLES_HERE] }] },
  },
  {
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: PLATFORM_PLACES,
    rules: {
      'no-restricted-globals': ['error', ...PAGE_GLOBALS, PAGE_FETCH],
      'no-restricted-syntax': ['error', ...PAGE_SYNTAX],
    },
  },
  {
    files: ROUTE_TABLES,
    rules: { 'no-restricted-syntax': ['error', ...PAGE_SYNTAX, ...LAZY_ROUTES] },
  },
  {
    files: ['src/pages/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [PAGE_STORAGE, VALIBOT] }],
      'no-restricted-globals': ['error', PAGE_FETCH],
      'no-restricted-syntax': ['error', PAGE_FETCH_MEMBER],
    },
  },
  ...LAYERS.filter((layer) => layer !== 'pages').flatMap((layer) => importRules(layer, [layerAbove(layer)])),
  ...AREAS.flatMap((area) => importRules(`pages/${area}`, [layerAbove('pages'), OTHER_AREA(area)], [PAGE_STORAGE])),
  ...importRules(
    'pages/shared',
    [layerAbove('pages'), { ...OTHER_AREA(''), message: 'src/pages/shared is what areas share: it imports no area.' }],
    [PAGE_STORAGE],
  ),
  {
    // The services' tests, too, stay below the layers that build on the services.
    files: ['src/services/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [VALIBOT], patterns: [layerAbove('services')] }] },
  },
  {
    files: ['src/components/Overlays/OverlayModal.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [PLATFORM_IMPORT, VALIBOT], patterns: [layerAbove('components')] }],
    },
  },
  {
    files: ['src/services/readers.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [PLATFORM_IMPORT], patterns: [layerAbove('services')] }] },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { module: 'writable', require: 'readonly', __dirname: 'readonly', process: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { varsIgnorePattern: '^_', argsIgnorePattern: '^_' }],
    },
  },
);
