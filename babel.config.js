// Keys Babel's config cache on whether NODE_ENV is test, which adds one plugin.
module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  const plugins = ['./scripts/babel/inline-text.js'];
  if (underJest) plugins.push('./scripts/babel/require-dynamic-import.js');
  return { presets: ['babel-preset-expo'], plugins };
};
