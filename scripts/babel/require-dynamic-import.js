/**
 * Babel plugin for the unit tests: `import('x')` becomes `Promise.resolve().then(() => require('x'))`, since jest
 * runs modules as CommonJS and has no dynamic import of its own. The bundles keep `import()`, which Metro splits.
 */
module.exports = function requireDynamicImport({ types: t }) {
  return {
    name: 'require-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
};
