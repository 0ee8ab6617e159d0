// Metro's settings: Expo's defaults, with inline requires, so that a module of the first bundle runs when it is first
// used rather than all of them before the first render.
const fs = require('fs');
const path = require('path');

const { buildSync } = require('esbuild');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** A file the settings name, which must be there: a library or a screen that moved would otherwise go unnoticed. */
function existing(file) {
  if (!fs.existsSync(file)) throw new Error(`metro.config.js: ${path.relative(__dirname, file)} does not exist`);
  return file;
}

// Screen modules whose imports run as the module itself does (no inline requires): the code ahead loads them in an
// idle moment after the start, so what they draw with is ready by then rather than evaluated, module by module, in the
// press that first opens them. None of them is part of the start: whatever the start runs keeps its inline requires.
const evaluatedWhole = [
  'src/components/FilterBar/index.ts',
  'src/components/ScreenFrame/index.ts',
  'src/pages/catalogue/Case.tsx',
  'src/pages/catalogue/CaseBottomBar.tsx',
  'src/pages/catalogue/CaseDetail.tsx',
  'src/pages/catalogue/Price.tsx',
  'src/pages/catalogue/PriceCell.tsx',
  'src/pages/catalogue/ScopePager.tsx',
  'src/pages/shared/caseBody/CaseHeaderView.tsx',
  'src/pages/shared/caseBody/CaseStageCell.tsx',
  'src/pages/shared/caseBody/useCaseStages.tsx',
].map((file) => existing(path.join(__dirname, file)));

config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: { blockList: Object.fromEntries(evaluatedWhole.map((file) => [file, true])) },
  },
});

// The web build writes the app's configuration, with the settings that HLQY_* variables replace, into the modules that
// read it, and Metro keeps transformed modules across builds: the variables are part of the key of what it keeps, so
// that a build with other settings never gets the modules of an earlier one.
config.transformer.hlqySettingsKey = Object.keys(process.env)
  .filter((name) => name.startsWith('HLQY_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

// The validation library is one module of a few hundred functions, of which the readers call a handful. Metro
// bundles whole modules, so the readers are given a module of their own that holds just the functions they import
// (cut out of the library by esbuild, which drops what nothing uses).
const readersModule = path.join(__dirname, 'src', 'services', 'readers.ts');
const readersValibot = path.join(__dirname, 'node_modules', '.cache', 'hlqy', 'valibot-for-readers.mjs');

/** The names that a module imports as values from a package (`import { a, b as c, type T } from 'pkg'`). */
function importedNames(file, pkg) {
  const code = fs.readFileSync(file, 'utf8');
  const names = [];
  for (const [, list, from] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    if (from !== pkg) continue;
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  if (new RegExp(`import\\s+(\\*\\s+as\\s+\\w+|\\w+)\\s+from\\s*'${pkg}'`).test(code)) {
    throw new Error(`${file} must import ${pkg}'s functions by name, so that the bundles hold only those`);
  }
  return names;
}

function writeReadersValibot() {
  const names = importedNames(readersModule, 'valibot');
  const { outputFiles } = buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from 'valibot';`, resolveDir: __dirname, loader: 'js' },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    write: false,
    logLevel: 'silent',
  });
  const code = `// Made by metro.config.js from valibot: the functions that src/services/readers.ts imports.\n${outputFiles[0].text}`;
  fs.mkdirSync(path.dirname(readersValibot), { recursive: true });
  if (!fs.existsSync(readersValibot) || fs.readFileSync(readersValibot, 'utf8') !== code) {
    fs.writeFileSync(readersValibot, code);
  }
}
writeReadersValibot();

// In the browser the stack's card content is our own (src/app/StackCardContent.web.tsx): the library's reads the
// body's size as every card mounts, which forces a layout of the page on each push.
const stackViews = path.join(__dirname, 'node_modules/@react-navigation/stack/lib/module/views/Stack');
const stackCardContent = path.join(__dirname, 'src', 'app', 'StackCardContent.web.tsx');
// And its cards take the interaction manager from a module of ours that asks the kit for nothing else.
const stackInteractions = existing(path.join(stackViews, '..', 'InteractionManager.js'));
const stackInteractionManager = path.join(__dirname, 'src', 'app', 'stackInteractionManager.web.ts');
// The kit's index as a module names it (the web preset names react-native-web for react-native).
const kitIndex = ['react-native', 'react-native-web', 'react-native-web/dist/index'];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot' && context.originModulePath === readersModule) {
    return { type: 'sourceFile', filePath: readersValibot };
  }
  if (
    platform === 'web' &&
    moduleName === './CardContent.js' &&
    path.dirname(context.originModulePath) === stackViews
  ) {
    return { type: 'sourceFile', filePath: stackCardContent };
  }
  if (platform === 'web' && context.originModulePath === stackInteractions && kitIndex.includes(moduleName)) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
