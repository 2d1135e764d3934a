/*
 * Plays successive page loads of the web update client against an in-memory localStorage and a
 * fake fetch. Each `startApp` call evaluates the client module anew while `saved` keeps its
 * entries, so the number and order of calls decide which update runs. Which one that is gets read
 * from outside, out of the query of the client's own check request. Storage is emptied before each
 * test, and the real fetch is put back at the end.
 */
import { createHash } from 'crypto';

import type { UpdatesFacility } from './updates.types';

type Client = Pick<
  UpdatesFacility,
  'isFirstStartAfterUpdate' | 'confirmUpdate' | 'checkUpdate' | 'applyAtNextStart' | 'downloadUpdate'
>;

const saved = new Map<string, string>();
const storage = {
  getItem: (key: string) => saved.get(key) ?? null,
  setItem: (key: string, value: string) => void saved.set(key, value),
  removeItem: (key: string) => void saved.delete(key),
};

/** One page load: the client reads its book-keeping afresh, as after a reload. */
function startApp(): Client {
  let client: Client | undefined;
  // The isolated registry makes the module run its start-up step again, which may roll back or
  // switch the running update. The callback runs synchronously, so `client` is set before the
  // return.
  jest.isolateModules(() => {
    client = jest.requireActual<Client>('./updates.web');
  });
  return client as Client;
}

let requested: string[] = [];
/**
 * Check requests get a fixed valid answer and any other address gets `content`; `status` applies
 * to both.
 */
function serveBytes(content: string, status = 200) {
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    requested.push(String(input));
    const body = String(input).includes('/check?')
      ? JSON.stringify({ expired: false, upToDate: true, downloadUrl: '', hash: '', updateUrl: '' })
      : content;
    return new Response(body, { status });
  }) as typeof fetch;
}

/** The running update's id, as the client tells the update service. */
async function runningUpdate(client: Client): Promise<string | null> {
  // Emptied first so that `requested[0]` is this check's request and not an earlier one's.
  requested = [];
  await client.checkUpdate('app-key');
  return new URL(requested[0] ?? '').searchParams.get('update');
}

const realFetch = global.fetch;
beforeAll(() => {
  Object.defineProperty(window, 'localStorage', { configurable: true, value: storage });
});
beforeEach(() => {
  saved.clear();
  serveBytes('');
});
afterAll(() => {
  global.fetch = realFetch;
});

describe('the update client of the web build', () => {
  it('runs an update applied for the next start from then on, as its first start until confirmed', async () => {
    const first = startApp();
    expect(await first.isFirstStartAfterUpdate()).toBe(false);
    // Applying only marks u2 as pending, so the page already loaded still reports the empty id.
    await first.applyAtNextStart({ id: 'u2' });
    expect(await runningUpdate(first)).toBe('');

    const second = startApp();
    expect(await second.isFirstStartAfterUpdate()).toBe(true);
    expect(await runningUpdate(second)).toBe('u2');
    await second.confirmUpdate();

    const third = startApp();
    expect(await third.isFirstStartAfterUpdate()).toBe(false);
    expect(await runningUpdate(third)).toBe('u2');
  });

  it('goes back to the version before when an applied update was never confirmed', async () => {
    await startApp().applyAtNextStart({ id: 'u2' });
    await startApp().confirmUpdate();
    await startApp().applyAtNextStart({ id: 'u3' });
    // This load moves u3 from pending to running, with u2 as the previous one, and nobody confirms
    // it.
    expect(await runningUpdate(startApp())).toBe('u3');

    // The unconfirmed id still equals the running id u3, so this load restores u2; nothing is
    // pending, hence no first start.
    const afterCrash = startApp();
    expect(await afterCrash.isFirstStartAfterUpdate()).toBe(false);
    expect(await runningUpdate(afterCrash)).toBe('u2');
  });

  const CONTENT = 'bundle v3';
  // The digest is lower-case hex; the upper-case row shows that letter case does not matter. The
  // refused and non-http rows carry the right checksum, so only the status or the address can
  // reject them.
  const SHA256 = createHash('sha256').update(CONTENT).digest('hex');
  it.each`
    what                                | url                                      | sha256                  | status | accepted
    ${'content matching its checksum'}  | ${'http://127.0.0.1:8080/demo/update/3'} | ${SHA256.toUpperCase()} | ${200} | ${true}
    ${'content without a checksum'}     | ${'http://127.0.0.1:8080/demo/update/3'} | ${undefined}            | ${200} | ${true}
    ${'content that does not match'}    | ${'http://127.0.0.1:8080/demo/update/3'} | ${'0'.repeat(64)}       | ${200} | ${false}
    ${'a download the service refused'} | ${'http://127.0.0.1:8080/demo/update/3'} | ${SHA256}               | ${404} | ${false}
    ${'an address that is not http(s)'} | ${'file:///sdcard/update.bundle'}        | ${SHA256}               | ${200} | ${false}
  `('keeps $what: $accepted', async ({ url, sha256, status, accepted }) => {
    serveBytes(CONTENT, status);
    const download = startApp().downloadUpdate({
      expired: false,
      upToDate: false,
      downloadUrl: '',
      update: { id: 'u3', url, sha256 },
    });
    if (accepted) await expect(download).resolves.toEqual({ id: 'u3' });
    else await expect(download).rejects.toThrow();
  });
});
