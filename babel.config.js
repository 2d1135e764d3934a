/**
 * Jest runs modules as CommonJS without VM modules, where `import()` cannot run: under test, lazy imports
 * (the region table, web screen chunks) become a deferred `require`, which keeps their asynchronous shape.
 */
function lazyImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

/**
 * The screen table and the home page's loader, whose `import()`s are web chunks; the phones hold every screen
 * in their one bundle.
 */
const SCREEN_TABLE =
  /(^|[\\/])src[\\/](app[\\/]screens\.ts|pages[\\/]catalogue[\\/]Home[\\/]LazyHomePage\.tsx)$/;

/**
 * On the phones the screen table imports plainly: each `import('x')` there becomes a thenable that hands
 * over `require('x')` as soon as it is asked, so a screen renders on its first render, with no fallback
 * frame. Only those files: other lazy imports keep the promise their callers chain on.
 */
function screenTableImportsPlainly({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import' || !SCREEN_TABLE.test(state.filename ?? '')) return;
        const resolve = t.identifier('resolve');
        const then = t.arrowFunctionExpression(
          [resolve],
          t.callExpression(resolve, [t.callExpression(t.identifier('require'), path.node.arguments)]),
        );
        path.replaceWith(t.objectExpression([t.objectProperty(t.identifier('then'), then)]));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  const isPhone = !isTest && (platform === 'ios' || platform === 'android');
  const worldPlugins = isTest ? [lazyImportAsRequire] : isPhone ? [screenTableImportsPlainly] : [];
  return {
    presets: ['babel-preset-expo'],
    plugins: [['module-resolver', { alias: { '@': './src' } }], ...worldPlugins],
  };
};
