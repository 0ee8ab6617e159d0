/**
 * Babel plugin: an import whose source ends in "?raw" becomes the text of that file, resolved like a module from the
 * importing file (`import pageLibrary from 'echarts/dist/echarts.min.js?raw'`). Used for code that a web view runs
 * from a page the app carries with it. A changed file is read again once the bundler's cache is cleared.
 */
const fs = require('node:fs');
const path = require('node:path');

module.exports = function inlineText({ types: t }) {
  return {
    name: 'inline-text',
    visitor: {
      ImportDeclaration(importPath, state) {
        const source = importPath.node.source.value;
        if (!source.endsWith('?raw')) return;
        const name = importPath.node.specifiers.find((s) => s.type === 'ImportDefaultSpecifier');
        if (!name || importPath.node.specifiers.length !== 1)
          throw importPath.buildCodeFrameError('an import of "?raw" text takes one default name');
        const file = require.resolve(source.slice(0, -'?raw'.length), { paths: [path.dirname(state.filename)] });
        importPath.replaceWith(
          t.variableDeclaration('const', [
            t.variableDeclarator(t.identifier(name.local.name), t.stringLiteral(fs.readFileSync(file, 'utf8'))),
          ]),
        );
      },
    },
  };
};
