/**
 * Under jest-expo the global `fetch` is Expo's native fetch bound to a stubbed native module: requests
 * reach the server but replies come back without a body, and a closed port does not fail. Tests of the
 * request layer put Node's own fetch back (Expo's installer keeps it as `originalfetch`).
 */
type FetchGlobal = typeof globalThis & { originalfetch?: typeof fetch };

export function withNodeFetch(): void {
  const g = globalThis as FetchGlobal;
  let replaced: typeof fetch | undefined;
  beforeAll(() => {
    if (typeof g.originalfetch !== 'function')
      throw new Error("Node's fetch is not available in this environment");
    replaced = g.fetch;
    g.fetch = g.originalfetch;
  });
  afterAll(() => {
    if (replaced) g.fetch = replaced;
  });
}
