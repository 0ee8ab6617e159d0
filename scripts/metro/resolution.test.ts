/*
 * Calls the resolver of the real Metro config directly, with no bundler running, and checks where
 * each request ends up. The answer depends on three things together: the file that asks, the
 * module asked for and the platform. Only the stack's own file, on the web, is sent to the app's
 * replacement; the other cases must reach the default resolver.
 */
import path from 'node:path';

const config = require('../../metro.config.js') as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
};

const root = path.join(__dirname, '..', '..');
const stackInteractions = path.join(root, 'node_modules/@react-navigation/stack/lib/module/views/InteractionManager.js');
const ours = { type: 'sourceFile', filePath: path.join(root, 'src/app/stackInteractionManager.web.ts') };

describe("the web build's module resolution", () => {
  // The stub in the context stands for Metro's default resolver, so a result of type `library`
  // shows that the config passed the request on.
  const resolved = (origin: string, moduleName: string, platform: string) =>
    config.resolver.resolveRequest(
      { originModulePath: origin, resolveRequest: () => ({ type: 'library', moduleName }) },
      moduleName,
      platform,
    );

  it.each([
    ['the stack asking for the kit, in the browser', stackInteractions, 'react-native', 'web', ours],
    ['the same, named react-native-web', stackInteractions, 'react-native-web', 'web', ours],
    ['the stack on a phone', stackInteractions, 'react-native', 'android', { type: 'library', moduleName: 'react-native' }],
    [
      'another module asking for the kit',
      path.join(root, 'src/app/AppRoot.tsx'),
      'react-native',
      'web',
      { type: 'library', moduleName: 'react-native' },
    ],
  ])('%s', (_, origin, moduleName, platform, expected) => {
    expect(resolved(origin, moduleName, platform)).toEqual(expected);
  });
});
