// Metro's settings: Expo's defaults, with inline requires, so that a module of the first bundle runs when it is first
// used rather than all of them before the first render.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Redux Toolkit's ES build asks for immer once as an ES module and once as CommonJS, which put two copies of it in
// the first bundle; on the web both are given the ES module.
const immerModule = path.join(path.dirname(require.resolve('immer/package.json')), 'dist', 'immer.mjs');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'immer') return { type: 'sourceFile', filePath: immerModule };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
