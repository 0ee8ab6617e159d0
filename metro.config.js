// Metro's settings: Expo's defaults, with inline requires, so that a module of the first bundle runs when it is first
// used rather than all of them before the first render.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
