import recorded from './replies.json';

/**
 * The demo shop's replies as `scripts/record-replies.ts` recorded them (one valid reply per endpoint), and a
 * stand-in shop behind `fetch` that answers every request with them, or with the reply a test puts in
 * place of one. It answers on the microtask queue, so tests can run on fake timers.
 */

/** A JSON envelope, or the page text of the endpoints that answer with a text. */
export type RecordedReply = Readonly<Record<string, unknown>>;

/** An endpoint, or one of its replies of another form ("normal_index/evaluate#list"). */
export type FixtureName = keyof typeof recorded.replies;

/** The service's clock when the replies were recorded, in milliseconds: their times are relative to it. */
export const RECORDED_AT_MS = recorded.recordedAt * 1000;

export function recordedReply(name: FixtureName): RecordedReply {
  return structuredClone(recorded.replies[name]) as RecordedReply;
}

/** What the shop sends for a fixture: the page text of a text reply, else the envelope. */
function recordedBody(name: FixtureName): unknown {
  const reply = recordedReply(name);
  return typeof reply.text === 'string' ? reply.text : reply;
}

/** Replies of another form that a request asks for by its query; the others a test picks itself. */
const BY_QUERY: Readonly<Record<string, (query: URLSearchParams) => boolean>> = {
  'normal_index/evaluate#list': (query) => query.get('type') === '2',
};

/** The fixture a request is answered from: its endpoint's, or the form its query asks for. */
function fixtureFor(key: string, query: URLSearchParams): string {
  const form = Object.keys(BY_QUERY).find((name) => name.startsWith(`${key}#`) && BY_QUERY[name]!(query));
  return form ?? key;
}

/** Where the requests that a fixture answers go: its own name when a query asks for it, else its endpoint. */
export const routeOf = (fixture: string): string => (fixture in BY_QUERY ? fixture : fixture.split('#')[0]!);

export type ShopRequest = Readonly<{ key: string; fixture: string; url: string; query: URLSearchParams }>;

export type ReplyShop = Readonly<{
  /**
   * Answers the first request of one fixture with this body (a JSON value, or a text sent as it is); the
   * requests after it get the recorded reply again, as from a shop that failed once.
   */
  answerOnce(fixture: string, body: unknown): void;
  /** Answers the requests of one fixture with another recorded reply, until the next reset. */
  substitute(fixture: string, by: FixtureName): void;
  /** Back to the recorded replies, with no requests seen. */
  reset(): void;
  /** The requests since the last reset. */
  sent: readonly ShopRequest[];
}>;

/** Installs the stand-in shop as the global `fetch` for every test of the file; on fake timers. */
export function withReplyShop(): ReplyShop {
  const answers = new Map<string, unknown>();
  const substitutes = new Map<string, FixtureName>();
  const sent: ShopRequest[] = [];
  const fakeFetch = async (url: string) => {
    const query = new URL(url).searchParams;
    const key = `${query.get('act')}/${query.get('op')}`;
    const fixture = fixtureFor(key, query);
    sent.push({ key, fixture, url, query });
    if (!answers.has(fixture) && !(fixture in recorded.replies)) throw new Error(`no reply for ${fixture}`);
    const reply = answers.has(fixture)
      ? answers.get(fixture)
      : recordedBody(substitutes.get(fixture) ?? (fixture as FixtureName));
    answers.delete(fixture);
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
    await Promise.resolve();
    return { status: 200, text: async () => text } as unknown as Response;
  };
  let original: typeof fetch;
  beforeEach(() => {
    jest.useFakeTimers({ now: RECORDED_AT_MS });
    answers.clear();
    substitutes.clear();
    sent.length = 0;
    original = globalThis.fetch;
    globalThis.fetch = fakeFetch as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = original;
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  return {
    answerOnce: (fixture, body) => void answers.set(fixture, body),
    substitute: (fixture, by) => void substitutes.set(fixture, by),
    reset() {
      answers.clear();
      substitutes.clear();
      sent.length = 0;
    },
    sent,
  };
}
