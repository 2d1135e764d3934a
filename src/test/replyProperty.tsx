import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ComponentType } from 'react';

import { lazyScreen, type ScreenModule } from '@/app/lazyScreen';
import { renderStackApp, type StackAppOptions } from '@/pages/__fixtures__/stackApp';
import type { EndpointKey } from '@/services/endpoints';

import { applyMutation, replyMutation, type ReplyMutation } from './replyMutations';
import { recordedReply, routeOf, withReplyShop, type FixtureName, type RecordedReply } from './replyShop';

/**
 * The property every screen keeps under a reply one change away from a valid one: it shows its content
 * (as with the valid reply) or exactly one toast; never its error page, never a line on `console.error`,
 * never a thrown error.
 */

const realSetImmediate: typeof setImmediate = jest.requireActual('timers').setImmediate;

/** How many mutated replies each endpoint is driven with. `REPLY_RUNS` asks for more (or fewer). */
export const REPLY_RUNS = Number(process.env.REPLY_RUNS) || 12;

/**
 * The test run walks the same replies every time, so a red run is a fault to find, never a draw of the dice.
 * `REPLY_SEED=random` explores replies it has not walked (with more `REPLY_RUNS`); a failure prints its seed
 * and path, and `REPLY_SEED=<seed> REPLY_PATH=<path> npx jest <file> -t <endpoint>` replays that run.
 */
const EVERYDAY_SEED = 20270101;
const REPLAY =
  process.env.REPLY_SEED === 'random'
    ? {}
    : process.env.REPLY_SEED === undefined
      ? { seed: EVERYDAY_SEED }
      : { seed: Number(process.env.REPLY_SEED), path: process.env.REPLY_PATH, endOnFailure: true };

/** `REPLY_AT=data.com_spec_list` changes only that member and what it holds (a fault looked at again). */
const ONLY_AT = process.env.REPLY_AT;

export type ShopperApp = Awaited<ReturnType<typeof renderStackApp>>;

/** A screen as the screen table makes it: a draw that throws shows its error page in its place. */
export function asAppScreen(name: string, component: ComponentType<never>): ComponentType<never> {
  const module = { [name]: component } as unknown as ScreenModule<string>;
  return lazyScreen(() => ({ then: (resolve) => resolve(module) }), name) as ComponentType<never>;
}

const wrapped = (screens: StackAppOptions['screens'] | null | undefined) =>
  screens &&
  Object.fromEntries(Object.entries(screens).map(([name, screen]) => [name, asAppScreen(name, screen)]));

/** `renderStackApp` with the screens under test (tabs included) wrapped as the app wraps them. */
export function renderScreens(options: StackAppOptions): Promise<ShopperApp> {
  return renderStackApp({
    ...options,
    screens: wrapped(options.screens) ?? {},
    tabs: options.tabs === undefined ? undefined : wrapped(options.tabs),
  });
}

/** Lets the replies arrive and the continuations run: microtasks, then `ms` on the fake clock. */
export async function settle(ms = 0) {
  const flush = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  await act(flush);
  if (ms > 0) {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
    await act(flush);
  }
}

/** The route in front. */
export const on = (app: ShopperApp, route: string) => app.navigation.getCurrentRoute()?.name === route;

/**
 * Presses each target in turn and lets the replies arrive: a test id (with a dash), a text, or a pattern
 * of test ids; the first match when several show.
 */
export async function press(app: ShopperApp, ...targets: (string | RegExp)[]) {
  for (const target of targets) {
    const found =
      typeof target === 'string' && !target.includes('-')
        ? screen.getAllByText(target)
        : screen.getAllByTestId(target);
    await app.user.press(found[0]!);
    await settle();
  }
}

/** Types into each field, key by key, as a shopper types. */
export async function typeInto(app: ShopperApp, fields: Readonly<Record<string, string>>) {
  for (const [testID, text] of Object.entries(fields)) await app.user.type(screen.getByTestId(testID), text);
}

export type ReplyCase = Readonly<{
  /** The endpoint whose reply is changed (one the recorder has a reply of). */
  endpoint: Extract<EndpointKey, FixtureName>;
  /** The recorded reply it starts from, when it is not the endpoint's own (another form of it). */
  fixture?: FixtureName;
  /** Endpoints that answer with another recorded reply of theirs in this case (a "still working" code). */
  replies?: Readonly<Record<string, FixtureName>>;
  /** Opens the screen that asks for it. */
  open: () => Promise<ShopperApp>;
  /** What the shopper does to send the request, when opening the screen does not. */
  steps?: (app: ShopperApp) => Promise<void>;
  /**
   * The screen shows its content, or the outcome of the shopper's steps; `data` is what the reply held, for
   * a screen that shows nothing at all for an empty list.
   */
  shown: (app: ShopperApp, data: unknown) => boolean;
  /**
   * The screen's designed view for a failed load, where it has one in place of a toast alone (the
   * configuration's error page with its retry): true when it shows.
   */
  failureView?: () => boolean;
}>;

type Outcome = Readonly<{
  asked: number;
  errorPage: boolean;
  shown: boolean;
  failureView: boolean;
  alerts: readonly string[];
  errors: readonly string[];
}>;

/** The text endpoints' page is `(<JSON>)`: mutated as the JSON it holds, sent as such a text again. */
function asEnvelope(reply: RecordedReply): RecordedReply {
  if (typeof reply.text !== 'string') return reply;
  return { data: JSON.parse(reply.text.slice(1, -1).replace(/\s/g, '')) };
}
const sentForm = (reply: RecordedReply, envelope: RecordedReply): unknown =>
  typeof reply.text === 'string'
    ? 'data' in envelope
      ? `(${JSON.stringify(envelope.data)})`
      : ''
    : envelope;

const CONTENT_OR_ONE_TOAST = 'content, or one toast';

/** What the screen did, worded for the report when it is neither its content nor one toast. */
function verdictOf(outcome: Outcome, valid: Outcome): string {
  const { alerts } = outcome;
  const sameAsValid = alerts.join('\n') === valid.alerts.join('\n');
  if (sameAsValid && outcome.shown && !outcome.failureView) return CONTENT_OR_ONE_TOAST;
  if (alerts.length === 1 && !sameAsValid) return CONTENT_OR_ONE_TOAST;
  const toasts = alerts.length === 0 ? 'no toast' : `toasts ${JSON.stringify(alerts)}`;
  return `${outcome.shown ? 'content' : 'no content'}${outcome.failureView ? ' (failure view)' : ''}, ${toasts}`;
}

/** The case's own check; one that cannot find what it looks at (the screen fell over) sees no content. */
function shownOn(c: ReplyCase, app: ShopperApp, data: unknown): boolean {
  try {
    return c.shown(app, data);
  } catch {
    return false;
  }
}

const printed = (args: unknown[]) =>
  args
    .map((arg) => (arg instanceof Error ? arg.message : String(arg)))
    .join(' ')
    .slice(0, 400);

/**
 * The property tests of `cases`, one per endpoint: first the recorded reply (the screen shows its content,
 * without a toast it would not show anyway), then `REPLY_RUNS` replies each one change away from it.
 */
export function describeReplies(title: string, cases: readonly ReplyCase[]) {
  const shop = withReplyShop();

  async function run(c: ReplyCase, fixture: FixtureName, envelope: RecordedReply): Promise<Outcome> {
    const body = sentForm(recordedReply(fixture), envelope);
    const { data } = envelope;
    const route = routeOf(fixture);
    shop.reset();
    for (const [endpoint, by] of Object.entries(c.replies ?? {})) shop.substitute(endpoint, by);
    if (route !== fixture) shop.substitute(route, fixture);
    shop.answerOnce(route, body);
    const errors: string[] = [];
    const errorSpy = jest.spyOn(console, 'error').mockImplementation((...args) => {
      errors.push(printed(args));
    });
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let app: ShopperApp | undefined;
    try {
      app = await c.open();
      await settle();
      // A step that finds nothing to press (the screen fell over first) is reported with what broke it.
      await c.steps?.(app).catch((error: unknown) => errors.push(`the steps stopped: ${printed([error])}`));
      await settle();
      // A turn of the real event loop: a promise rejected and never handled fails the test from here on.
      await new Promise((resolve) => realSetImmediate(resolve));
      return {
        asked: shop.sent.filter((request) => request.fixture === route).length,
        errorPage: screen.queryByTestId('config-error-page') !== null,
        shown: shownOn(c, app, data),
        failureView: c.failureView?.() ?? false,
        alerts: app.actions.flatMap((action) => (action.type === 'ALERT_SHOW' ? [action.title ?? ''] : [])),
        errors,
      };
    } finally {
      app?.unmount();
      jest.clearAllTimers();
      errorSpy.mockRestore();
      logSpy.mockRestore();
    }
  }

  describe(title, () => {
    it.each(cases.map((c) => [c.fixture ?? c.endpoint, c] as const))(
      '%s: content or one toast, never the error page',
      async (fixture, c) => {
        const valid = asEnvelope(recordedReply(fixture));
        const baseline = await run(c, fixture, valid);
        // The recorded reply is asked for and shown: the checks below can tell a failure from a success.
        expect(baseline).toMatchObject({ errorPage: false, shown: true, failureView: false, errors: [] });
        expect(baseline.asked).toBeGreaterThan(0);

        const mutations = replyMutation(valid, ONLY_AT);
        // Only when `REPLY_AT` names a place this reply does not have.
        if (mutations === null) return;
        await fc.assert(
          fc.asyncProperty(mutations, async (mutation: ReplyMutation) => {
            const outcome = await run(c, fixture, applyMutation(valid, mutation));
            expect(outcome.errors).toEqual([]);
            expect(outcome.errorPage && !c.failureView).toBe(false);
            expect(verdictOf(outcome, baseline)).toBe(CONTENT_OR_ONE_TOAST);
          }),
          { numRuns: REPLY_RUNS, includeErrorInReport: true, ...REPLAY },
        );
      },
      // Each run renders a screen and walks the shopper's steps: seconds on a busy machine.
      30_000 + REPLY_RUNS * 2_000,
    );
  });
}
