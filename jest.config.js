// Project configs may not carry watch plugins; they belong to the root config.
const { watchPlugins, ...web } = require('jest-expo/web/jest-preset');
/**
 * The web preset's list already holds the name `watchPlugins`, so this one is renamed only to keep
 * it out of `android`; the underscore exempts it from the unused-variable rule.
 */
const { watchPlugins: _androidWatch, ...android } = require('jest-expo/android/jest-preset');

// Packages shipped as untranspiled ES modules that jest must run through babel.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|js-md5|@shopify/flash-list|react-redux|redux-persist|redux|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-legacy|character-entities-html4))',
];

/**
 * Spread after the preset in both app projects, so these keys replace the preset's own values.
 */
const common = {
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  clearMocks: true,
};

// The file name picks the project: under `src`, `a.test.tsx` and `a.web.test.ts` run as web,
// `a.test.ts` as android. The android glob matches `a.web.test.ts` too, hence its extra ignore
// pattern. Setup files are appended, so the preset's run first.
module.exports = {
  watchPlugins,
  projects: [
    {
      ...web,
      ...common,
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.web.test.ts'],
      setupFiles: [...(web.setupFiles ?? []), '<rootDir>/jest.setup.web.ts'],
    },
    {
      ...android,
      ...common,
      displayName: 'android',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.ts$'],
      setupFiles: [...(android.setupFiles ?? []), '<rootDir>/jest.setup.android.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      clearMocks: true,
    },
  ],
};
