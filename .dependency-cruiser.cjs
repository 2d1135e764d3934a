/**
 * Import rules of the app (`npm run deps`). The layers, top to bottom:
 *   app → pages → components / hooks → services / store / platform → lib / config
 * An import may point down or sideways inside its own layer, never up, and no chain of imports (type
 * imports included) may come back to where it started. Route parameter types are the one shared
 * exception: `src/app/navigationTypes.ts` is a leaf every layer may read.
 *
 * This file resolves the web build's platform variants (x.web.ts); `.dependency-cruiser.native.cjs`
 * runs the same rules over the phone bundle's variants (x.native.ts).
 */
const NAVIGATION_TYPES = '^src/app/navigationTypes\\.ts$';
const TESTS = '(\\.test\\.tsx?$|/__fixtures__/|^src/test/)';
/** A slice file: one file of `src/store` other than the store's own machinery and the slices' shared parts. */
const SLICE = '^src/store/(?!(index|createStore|StoreContext|slices|types|common|paged)\\.tsx?$)[^/]+\\.ts$';
/** What every slice may use: the shared slice types and the paged-list cases. */
const SLICE_SHARED = '^src/store/(common|paged)\\.ts$';

/** A rule forbidding `layer` to import any of `above`. */
function upward(name, layer, above) {
  return {
    name,
    comment: `${layer} sits below ${above.join(', ')}: imports point down the layers.`,
    severity: 'error',
    from: { path: `^src/${layer}/`, pathNot: TESTS },
    to: { path: `^src/(${above.join('|')})/`, pathNot: NAVIGATION_TYPES },
  };
}

const forbidden = [
  {
    name: 'no-circular',
    comment: 'A cycle of imports, type-only imports included, ties its modules into one.',
    severity: 'error',
    from: {},
    to: { circular: true },
  },
  {
    name: 'no-orphans',
    comment: 'A module nothing imports is dead code (tests, fixtures, declarations and the entry excepted).',
    severity: 'error',
    from: {
      orphan: true,
      pathNot: [TESTS, '\\.d\\.ts$', '^src/app/App\\.tsx$', '\\.(web|native)\\.tsx?$'],
    },
    to: {},
  },
  upward('pages-up', 'pages', ['app']),
  upward('components-up', 'components', ['app', 'pages']),
  upward('hooks-up', 'hooks', ['app', 'pages']),
  upward('services-up', 'services', ['app', 'pages', 'components', 'hooks']),
  upward('store-up', 'store', ['app', 'pages', 'components', 'hooks', 'services', 'platform']),
  upward('platform-up', 'platform', ['app', 'pages', 'components', 'hooks', 'services', 'store']),
  upward('lib-up', 'lib', ['app', 'pages', 'components', 'hooks', 'services', 'store', 'platform']),
  upward('config-up', 'config', ['app', 'pages', 'components', 'hooks', 'services', 'store', 'platform']),
  {
    name: 'slice-imports',
    comment: 'A slice knows its own types, the shared slice types and cases, lib and config: nothing else.',
    severity: 'error',
    from: { path: SLICE, pathNot: TESTS },
    to: { path: '^src/', pathNot: ['^src/(lib|config)/', SLICE_SHARED, SLICE] },
  },
  {
    name: 'slice-to-slice',
    comment: 'A slice may name the record types another slice owns (an order holds an address), no more.',
    severity: 'error',
    from: { path: SLICE, pathNot: TESTS },
    to: { path: SLICE, dependencyTypesNot: ['type-only'] },
  },
  {
    name: 'pages-no-requests',
    comment: 'A screen gets what it shows from its controller hook: pages send no request themselves.',
    severity: 'error',
    from: { path: '^src/pages/', pathNot: TESTS },
    to: { path: '^src/services/(http|useRequest|usePagedList)\\.ts$' },
  },
  {
    name: 'plain-request-helpers',
    comment:
      'The fetch functions and the URL, envelope and endpoint helpers know nothing of React or the store.',
    severity: 'error',
    from: { path: '^src/services/(http|url|envelope|endpoints)\\.ts$' },
    to: { path: ['^src/(?!(services|lib|config)/)', '(^|/)node_modules/react'] },
  },
  {
    name: 'navigation-types-leaf',
    comment: 'The route parameter types import only navigation types and the record types of slices.',
    severity: 'error',
    from: { path: NAVIGATION_TYPES },
    to: {
      pathNot: ['(^|/)node_modules/(@react-navigation|react|react-native)/', '^src/store/[^/]+\\.ts$'],
    },
  },
];

module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/resources/' },
    // Type-only imports count: a cycle through types still ties the modules together.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['types', 'typings', 'main', 'module'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
