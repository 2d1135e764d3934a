// The async queries' own 1 s default is a wall-clock bound: on a busy machine a first render can take longer
// than that and a correct screen would fail. The test time-out still ends a query that never succeeds.
// Suites that run in a browser document (`@jest-environment jsdom`) draw no React Native screens and must not
// load the screen library at all: under jsdom it never finishes loading.
if (typeof document === 'undefined') {
  require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
}
