/*
 * Starts a real service with logging on, sends it requests and checks that a member's sign does
 * not show up in the log text. `logOf` does the work for each test: it collects the log in memory,
 * runs the visit against a free port and cleans up afterwards. The tests then look for the masked
 * form, or for the plain sign, in the string it returns.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';

import { buildApp } from '../src/app';

/** Runs `visit` against a service that logs its requests; answers the log written meanwhile. */
async function logOf(visit: (origin: string) => Promise<void>): Promise<string> {
  const lines: string[] = [];
  // `done` must be called for each chunk; without it the stream would hold back later writes and
  // the log would stop after its first line.
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(String(chunk));
      done();
    },
  });
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrin-log-'));
  const app = await buildApp({ dataDir, webDir: join(dataDir, 'none'), logger: true, logStream: stream });
  try {
    // Port 0 lets the system choose a free port, and `listen` answers the resulting origin that
    // the visit uses.
    await visit(await app.listen({ host: '127.0.0.1', port: 0 }));
    return lines.join('');
  } finally {
    // The service is closed before its data directory is removed, so nothing is still using the
    // files. This also runs when the visit throws.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

describe('the request log', () => {
  it("masks a member's sign in the query and keeps the rest of the address", async () => {
    const sign = 'a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6';
    const log = await logOf(async (origin) => {
      await fetch(`${origin}/saas-api?act=member_index&op=getUserInfo&member_id=1&sign=${sign}&mod=app`);
      // Here the sign comes first and again at the end with an extra x, so masking only one
      // occurrence, or only the last parameter, would leave the plain sign in the log.
      await fetch(`${origin}/saas-api?sign=${sign}&act=member_index&op=index&sign=${sign}x`);
    });
    expect(log).toContain('op=getUserInfo&member_id=1&sign=***&mod=app');
    expect(log).toContain('/saas-api?sign=***&act=member_index&op=index&sign=***');
    expect(log).not.toContain(sign);
  });
});

describe('the request log, however the sign is spelt', () => {
  // %73 is an encoded s and %53%49%47%4E spells SIGN, so a search for the literal `sign=` would
  // miss both. %zz is no valid escape, and a strict decoder throws on it; the sign next to it must
  // be masked all the same.
  it.each([
    ['a percent-encoded name', (s: string) => `/saas-api?act=member_index&op=getUserInfo&%73ign=${s}`],
    ['an upper-case encoded name', (s: string) => `/saas-api?act=member_index&%53%49%47%4E=${s}&op=x`],
    ['a name in capitals', (s: string) => `/saas-api?SIGN=${s}`],
    ['a malformed escape beside it', (s: string) => `/saas-api?%zz=1&%73ign=${s}`],
  ])('masks the sign under %s', async (_case, path) => {
    const sign = 'f00dfeedf00dfeedf00dfeedf00dfeedf00dfeedf00dfeed';
    const log = await logOf(async (origin) => {
      await fetch(`${origin}${path(sign)}`);
    });
    // Proves that the request was logged at all; an empty log would pass the next check too.
    expect(log).toContain('saas-api');
    expect(log).not.toContain(sign);
  });
});
