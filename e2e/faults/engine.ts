import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { BrowserContext, Page, Request, Route } from 'playwright-core';

import { ENDPOINTS, type EndpointKey } from '../../src/services/endpoints';
import { DEMO_PHONE } from '../steps/checkout';
import type { FaultRequest } from '../steps/demo';
import { logInElsewhere } from '../steps/login';
import type { JourneyContext } from '../support/journey';
import { nothingLoads, SCREEN_TIMEOUT_MS } from '../support/screen';
import { serviceAt } from '../support/service';
import { isShopApi } from '../support/shopApi';
import { typeLikeShopper } from '../support/typing';
import { holdLogin } from './fixtures';
import { FAULT_PARTS, type FaultPart } from './parts';
import { FAULT_KINDS, type Expectation, type FaultKind, type Field, type Row } from './row';
import { noAlert, openInApp, screenShown } from './screen';

/* ---------------------------------------------------------------------------------------------------
 * The fault matrix: every endpoint the app calls, driven from its screen through each fault the shop
 * can have on a bad day. A cell passes when the shopper sees the message the request sequence gives for
 * that fault, the page raises no error, the form keeps what was typed, and the same action succeeds once
 * the fault is gone.
 * ------------------------------------------------------------------------------------------------- */

/** The request sequence's texts for each fault, unless a row says otherwise. */
const DEFAULT_EXPECT: Record<FaultKind, Expectation> = {
  '500': '服务器异常',
  // The JSON parser's own message, which the transport passes on unchanged.
  'not JSON': /is not valid JSON/,
  'code -1': '登陆验证已过期，请重新登陆',
  'no data': '请求错误',
  'time-out': '网络连接超时',
  stopped: '网络出错，请检查网络连接情况',
};

/** Where a failed cell's screen is kept, beside each journey's last screen. */
const SHOTS_DIR = join(__dirname, '..', '..', 'artifacts', 'e2e');

/** A body no JSON parser reads: what a proxy's error page looks like. */
const BROKEN_BODY = '<html>bad gateway</html>';
/** Past the app's 20 s time-out, so the reply arrives after the app has given up. */
const LATE_MS = 22_000;
/** How long a time-out cell waits for its message: the time-out itself plus a busy machine's slack. */
const TIMEOUT_WAIT_MS = 40_000;

/**
 * Endpoints in the endpoint table that no screen sends: the goods' sales records have their loader, but no
 * screen shows them. Everything else must have its row.
 */
const UNCALLED: readonly EndpointKey[] = ['normal_index/getSalesRecord'];

/** The screen the page rests on between cells: it calls nothing the matrix faults. */
const RESTING = '/join';

/** 'n/a': the fault cannot happen there (code -1 on a guest endpoint); 'not run': a time-out left out. */
type CellResult = { endpoint: EndpointKey; fault: FaultKind; ok: boolean | 'n/a' | 'not run'; why?: string };

const describe = (error: unknown) => String((error as Error).message ?? error).split('\n')[0];

/** Console errors that are the browser's own note of a failed transfer, not the app's. */
const TRANSFER_NOTE = /Failed to load resource|net::ERR_/;

/** Errors the page raised (page errors and console errors) since it was opened, read and emptied. */
function watchErrors(page: Page): () => string[] {
  let seen: string[] = [];
  page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !TRANSFER_NOTE.test(message.text())) seen.push(message.text());
  });
  return () => {
    const now = seen;
    seen = [];
    return now;
  };
}

/**
 * Resolves with the reply to the next request of `endpoint` this page sends from now on, as the shop sent
 * it. The harness takes the request over and passes the shop's reply on to the page, so the body is read
 * here and then: a body the browser has let go of (the page moved on, the app gave up waiting) can no
 * longer be asked for afterwards, and a late reply to a request sent before this call is never taken for
 * the next one.
 */
function nextReply(page: Page, endpoint: EndpointKey): Promise<{ status: number; body: string }> {
  const { act, op } = ENDPOINTS[endpoint];
  const matches = (url: URL) => isShopApi(url, act, op);
  return new Promise((resolve, reject) => {
    let timer: NodeJS.Timeout | undefined;
    const handler = async (route: Route) => {
      clearTimeout(timer);
      try {
        const response = await route.fetch({ timeout: TIMEOUT_WAIT_MS });
        // A page or a picture needs no body here: its being answered is what counts.
        const body = ENDPOINTS[endpoint].reply === 'json' ? await response.text() : '';
        resolve({ status: response.status(), body });
        // The page may have stopped waiting (a time-out, a reload): then there is no one to hand it to.
        await route.fulfill({ response }).catch(() => undefined);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        await route.abort().catch(() => undefined);
      }
    };
    timer = setTimeout(() => {
      void page.unroute(matches, handler).catch(() => undefined);
      reject(new Error(`no ${endpoint} request within ${SCREEN_TIMEOUT_MS} ms`));
    }, SCREEN_TIMEOUT_MS);
    page.route(matches, handler, { times: 1 }).catch((error: unknown) => {
      clearTimeout(timer);
      reject(error instanceof Error ? error : new Error(String(error)));
    });
  });
}

async function fillFields(page: Page, fields: readonly Field[] = []): Promise<void> {
  for (const field of fields) {
    if (field.pick) await field.pick(page);
    else await typeLikeShopper(page.getByTestId(field.testId).filter({ visible: true }), field.value);
  }
}

async function fieldsKept(page: Page, fields: readonly Field[] = []): Promise<void> {
  for (const field of fields) {
    // The form may lie under the login screen now: it is still there, with its text.
    const value = await page
      .getByTestId(field.testId)
      .last()
      .evaluate(
        (el) =>
          el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : el.textContent,
        undefined,
        { timeout: SCREEN_TIMEOUT_MS },
      )
      .catch(async () => {
        const where = await page
          .locator('[data-testid^="screen-"]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
        throw new Error(`${field.testId} is gone; screens: ${where.join(', ')}`);
      });
    assert.equal(value, field.value, `${field.testId} keeps its text`);
  }
}

/** Brings the page onto the row's screen with its form filled, ready for the action. */
async function prepare(page: Page, row: Row, j: JourneyContext): Promise<void> {
  await noAlert(page);
  await row.before?.(j);
  const resting = row.resting ?? RESTING;
  if (row.fresh) await page.goto(new URL(resting, page.url()).href);
  else await openInApp(page, resting);
  await screenShown(page);
  await nothingLoads(page);
  if (!row.act) return;
  await openInApp(page, row.screen);
  await screenShown(page);
  await nothingLoads(page);
  await row.open?.(page);
  await fillFields(page, row.fields);
}

/** The action: opening the screen, or what the shopper does on it. */
async function trigger(page: Page, row: Row): Promise<void> {
  if (row.act) await row.act(page);
  else await openInApp(page, row.screen);
}

/** After the fault: the same action again, now answered well. */
async function succeeds(page: Page, row: Row, j: JourneyContext): Promise<void> {
  await prepare(page, row, j);
  const reply = nextReply(page, row.endpoint);
  // An action that fails first leaves the wait for its reply behind: it must not end the whole run.
  reply.catch(() => undefined);
  await trigger(page, row);
  let { status, body } = await reply.catch(async (error: unknown) => {
    const shown = await page
      .getByTestId('alert-view')
      .allInnerTexts()
      .catch(() => []);
    throw new Error(`${describe(error)}; alerts: ${JSON.stringify(shown)}`);
  });
  const codeOf = (text: string) => Number((JSON.parse(text) as { code: number | string }).code);
  while (status === 200 && row.pending?.includes(codeOf(body)))
    ({ status, body } = await nextReply(page, row.endpoint));
  assert.equal(status, 200, 'the repeated request is answered');
  // A text reply (the home page document) has no envelope: its being answered is its success.
  if (ENDPOINTS[row.endpoint].reply === 'json') {
    const envelope = JSON.parse(body) as { code: number | string };
    assert.equal(Number(envelope.code), 0, `the repeated request succeeds: ${body.slice(0, 200)}`);
  }
  await nothingLoads(page);
  for (const text of Object.values(DEFAULT_EXPECT)) {
    if (typeof text !== 'string') continue;
    assert.equal(
      await page.getByText(text, { exact: true }).isVisible(),
      false,
      `no "${text}" after success`,
    );
  }
}

async function seesMessage(page: Page, expected: Expectation, timeout = SCREEN_TIMEOUT_MS): Promise<void> {
  if (expected === 'success') {
    await nothingLoads(page);
    // A toast of its own ("提交成功") may show; none of the failure texts may.
    const shown = await page.getByTestId('alert-view').allInnerTexts();
    const failures = Object.values(DEFAULT_EXPECT).filter((e): e is string | RegExp => e !== 'success');
    const failed = shown.filter((text) =>
      failures.some((f) => (typeof f === 'string' ? text.includes(f) : f.test(text))),
    );
    assert.deepEqual(failed, [], 'the screen takes the reply without a failure message');
    return;
  }
  try {
    await page
      .getByText(expected, typeof expected === 'string' ? { exact: true } : undefined)
      .first()
      .waitFor({ timeout });
  } catch {
    const shown = await page
      .getByTestId('alert-view')
      .allInnerTexts()
      .catch(() => []);
    const where = await page
      .locator('[data-testid^="screen-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    throw new Error(
      `no "${String(expected)}"; alerts: ${JSON.stringify(shown)}; screens: ${where.join(', ')}`,
    );
  }
}

const expectationOf = (row: Row, fault: FaultKind): Expectation | null => {
  if (row.expect && fault in row.expect) return row.expect[fault] ?? null;
  if (fault === 'code -1' && !ENDPOINTS[row.endpoint].login) return null;
  if (fault === 'time-out' && !row.timeout) return null;
  return DEFAULT_EXPECT[fault];
};

const faultFor = (endpoint: EndpointKey, fault: FaultKind): FaultRequest => {
  const { act, op } = ENDPOINTS[endpoint];
  switch (fault) {
    case '500':
      return { act, op, count: 1, status: 500 };
    case 'not JSON':
      return { act, op, count: 1, body: BROKEN_BODY };
    case 'code -1':
      return { act, op, count: 1, code: -1 };
    case 'no data':
      return { act, op, count: 1, noData: true };
    case 'time-out':
      return { act, op, count: 1, delayMs: LATE_MS };
    case 'stopped':
      throw new Error('a stopped shop is not a fault of one endpoint');
  }
};

type Lane = {
  row: Row;
  page: Page;
  errors: () => string[];
  sent: () => number;
  /**
   * Resolves once no request of the row's endpoint from this page has been on its way for a moment: a fault
   * set while one still travels (a page load's own request, answered late on a busy machine) would be taken
   * by that request instead of the one the cell sends.
   */
  quiet: () => Promise<void>;
};

/** How long no request of a row's endpoint may travel before its fault is set. */
const QUIET_MS = 500;

async function openLane(context: BrowserContext, origin: string, row: Row): Promise<Lane> {
  const page = await context.newPage();
  const errors = watchErrors(page);
  let count = 0;
  const { act, op } = ENDPOINTS[row.endpoint];
  const sent = () => {
    const now = count;
    count = 0;
    return now;
  };
  const travelling = new Set<Request>();
  let lastSeen = 0;
  const mine = (request: Request) => {
    const url = new URL(request.url());
    return url.searchParams.get('act') === act && url.searchParams.get('op') === op;
  };
  page.on('request', (request) => {
    if (!mine(request)) return;
    count += 1;
    travelling.add(request);
    lastSeen = Date.now();
  });
  const landed = (request: Request) => {
    if (travelling.delete(request)) lastSeen = Date.now();
  };
  page.on('requestfinished', landed);
  page.on('requestfailed', landed);
  const quiet = async () => {
    const deadline = Date.now() + SCREEN_TIMEOUT_MS;
    while (travelling.size > 0 || Date.now() - lastSeen < QUIET_MS) {
      if (Date.now() > deadline)
        throw new Error(`${row.endpoint} requests keep travelling: ${travelling.size}`);
      await page.waitForTimeout(50);
    }
  };
  await page.goto(`${origin}${RESTING}`);
  await screenShown(page);
  // Visit the screen once while the shop answers, so its code is loaded before the shop goes offline.
  await openInApp(page, row.screen);
  await screenShown(page);
  await nothingLoads(page);
  return { row, page, errors, sent, quiet };
}

/** One cell: the fault is set (or the shop is down), the action runs, and the outcome is checked. */
async function runCell(
  lane: Lane,
  fault: FaultKind,
  expected: Expectation,
  j: JourneyContext,
  messageTimeout?: number,
): Promise<void> {
  const { page, row } = lane;
  try {
    await seesMessage(page, expected, messageTimeout);
  } catch (error) {
    throw new Error(`${describe(error)}; requests: ${lane.sent()}`);
  }
  try {
    if (expected !== 'success' && row.shows) {
      await page.getByText(row.shows, { exact: true }).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    }
    if (expected !== 'success' && fault === 'code -1') {
      await page
        .getByTestId('screen-Login')
        .filter({ visible: true })
        .waitFor({ timeout: SCREEN_TIMEOUT_MS });
    }
    // A form that was sent successfully may close; one that failed keeps what was typed.
    if (expected !== 'success' && !(fault === 'code -1' && row.hiddenUnderLogin))
      await fieldsKept(page, row.fields);
    // Under the login screen the screen that was left waits for the new login, which loads it again.
    if (fault === 'code -1') {
      assert.equal(
        await page.locator('[data-testid="loading-overlay"]').filter({ visible: true }).count(),
        0,
        'the login screen is not covered by a loading overlay',
      );
    } else if (fault === 'time-out') {
      // A list whose first page timed out may ask for it once more as its empty end comes into view; that
      // request is held as long, so the screen may take another time-out to be free.
      await nothingLoads(page, TIMEOUT_WAIT_MS).catch((error: unknown) => {
        throw new Error(`${describe(error)}; requests: ${lane.sent()}`);
      });
    } else {
      await nothingLoads(page);
    }
    const errors = lane.errors();
    assert.deepEqual(errors, [], `no page error: ${errors.join(' | ').slice(0, 300)}`);
  } finally {
    if (fault === 'code -1') {
      // The login was dropped by the app; the shopper's stored login comes back as after logging in.
      await page.goto(`${j.origin}${RESTING}`);
      await screenShown(page);
    }
  }
}

/**
 * Runs the cells of a part's rows and prints this part of the matrix; fails unless every applicable cell
 * passed. Each row has a page of its own. The rows run one after another, each through its faults one
 * after another: a fault is set for an act/op whichever page asks, and a second page asking the same (a
 * user centre mounted under a settings screen) would take it away from the row's own page. Then the
 * time-outs of all rows at once (the 20 s is paid once), then the shop is stopped once for every row.
 */
export async function runFaultMatrix(j: JourneyContext, part: FaultPart): Promise<void> {
  const { label } = part;
  await part.setUp?.(j);
  let rows = part.rows;
  // FAULT_ROWS=<part of an endpoint key> narrows a run to some rows while a screen is being mended.
  const only = process.env.FAULT_ROWS;
  if (only) rows = rows.filter((r) => r.endpoint.includes(only));
  const login = await logInElsewhere(j.origin, j.demo, DEMO_PHONE);
  holdLogin(j, login);
  await j.context.addInitScript((stored) => {
    if (window.top === window) {
      localStorage.setItem('AUTH_DATA', stored);
      // The privacy terms were accepted on an earlier visit.
      localStorage.setItem('INIT_AGREEMENT', 'agree');
    }
  }, JSON.stringify(login));

  const began = Date.now();
  const phase = (name: string) =>
    console.log(`  [${label}] ${name} at ${((Date.now() - began) / 1000).toFixed(1)} s`);
  const results: CellResult[] = [];
  const record = (endpoint: EndpointKey, fault: FaultKind, ok: CellResult['ok'], why?: string) =>
    results.push({ endpoint, fault, ok, why });
  const lanes = new Map<EndpointKey, Lane>();
  /** The row's page as it is when its cell failed, kept before the next attempt moves it on. */
  const keepShot = async (endpoint: EndpointKey, fault: FaultKind) => {
    const name = `fault-${label}-${endpoint}-${fault}`.replace(/[^\w-]+/g, '_');
    await lanes
      .get(endpoint)
      ?.page.screenshot({ path: join(SHOTS_DIR, `${name}.png`) })
      .catch(() => undefined);
  };

  for (const row of rows) {
    let lane: Lane;
    try {
      lane = await openLane(j.context, j.origin, row);
      lanes.set(row.endpoint, lane);
    } catch (error) {
      for (const fault of FAULT_KINDS) record(row.endpoint, fault, false, `screen: ${describe(error)}`);
      continue;
    }
    for (const fault of FAULT_KINDS.filter((f) => f !== 'time-out' && f !== 'stopped')) {
      const expected = expectationOf(row, fault);
      if (expected === null) {
        record(row.endpoint, fault, 'n/a');
        continue;
      }
      try {
        await prepare(lane.page, row, j);
        await lane.quiet();
        lane.errors();
        lane.sent();
        await j.demo.fault(faultFor(row.endpoint, fault));
        await trigger(lane.page, row);
        await runCell(lane, fault, expected, j);
        await j.demo.clearFaults();
        await succeeds(lane.page, row, j);
        record(row.endpoint, fault, true);
      } catch (error) {
        await keepShot(row.endpoint, fault);
        record(row.endpoint, fault, false, describe(error));
      }
    }
  }
  await j.demo.clearFaults();
  phase('serial cells done');

  /** The rows of `list` act at once under `fault`; answers each row's outcome: true, or why it failed. */
  const allAtOnce = async (list: readonly Row[], fault: 'time-out' | 'stopped', timeout?: number) => {
    const outcome = new Map<EndpointKey, string | true>();
    await Promise.all(
      list.map(async (r) => {
        const lane = lanes.get(r.endpoint)!;
        try {
          lane.errors();
          await trigger(lane.page, r);
          await runCell(lane, fault, expectationOf(r, fault)!, j, timeout);
          outcome.set(r.endpoint, true);
        } catch (error) {
          await keepShot(r.endpoint, fault);
          outcome.set(r.endpoint, describe(error));
        }
      }),
    );
    return outcome;
  };
  /**
   * Once the fault is gone, each row whose cell passed acts again, and the cell is recorded. The repeats run
   * one after another: rows of a part may act on one record (a cart line changed, then removed), which each
   * repeat's own preparation puts back first.
   */
  const repeatEach = async (
    list: readonly Row[],
    fault: 'time-out' | 'stopped',
    outcome: Map<EndpointKey, string | true>,
  ) => {
    for (const r of list) {
      let result = outcome.get(r.endpoint) ?? 'not run';
      if (result === true) {
        try {
          await succeeds(lanes.get(r.endpoint)!.page, r, j);
        } catch (error) {
          await keepShot(r.endpoint, fault);
          result = `after: ${describe(error)}`;
        }
      }
      record(r.endpoint, fault, result === true, result === true ? undefined : result);
    }
  };

  // Time-outs, all at once.
  const slow = rows.filter((r) => expectationOf(r, 'time-out') !== null && lanes.has(r.endpoint));
  for (const r of rows) {
    if (expectationOf(r, 'time-out') === null) record(r.endpoint, 'time-out', r.timeout ? 'n/a' : 'not run');
  }
  for (const r of slow) await prepare(lanes.get(r.endpoint)!.page, r, j).catch(() => undefined);
  for (const r of slow)
    await lanes
      .get(r.endpoint)!
      .quiet()
      .catch(() => undefined);
  // Every request of these endpoints is held, whichever page sends it: a page that is not a row's own
  // cannot take that row's slow reply away from it.
  for (const r of slow) await j.demo.fault({ ...faultFor(r.endpoint, 'time-out'), count: 2 * lanes.size });
  const late = await allAtOnce(slow, 'time-out', TIMEOUT_WAIT_MS);
  await j.demo.clearFaults();
  await repeatEach(slow, 'time-out', late);

  phase('time-outs done');
  // The shop stops once for every row; each acts while it is down, and again once it is back.
  const offline = rows.filter((r) => expectationOf(r, 'stopped') !== null && lanes.has(r.endpoint));
  for (const r of rows) if (expectationOf(r, 'stopped') === null) record(r.endpoint, 'stopped', 'n/a');
  // One after another: the preparations ready records at the shop, which rows of a part may share.
  for (const r of offline) await prepare(lanes.get(r.endpoint)!.page, r, j).catch(() => undefined);
  // With pages reloaded just now, let their start-up requests finish before the shop goes away.
  await Promise.all(offline.map((r) => nothingLoads(lanes.get(r.endpoint)!.page).catch(() => undefined)));
  const service = serviceAt(j.origin);
  await service.halt();
  let down: Map<EndpointKey, string | true>;
  try {
    down = await allAtOnce(offline, 'stopped');
  } finally {
    await service.resume();
  }
  await repeatEach(offline, 'stopped', down);

  phase('stopped done');
  printMatrix(label, rows, results);
}

const MARK = { pass: '✓', fail: '✗', na: '–', notRun: '·' };

function printMatrix(label: string, rows: readonly Row[], results: readonly CellResult[]): void {
  const cell = (endpoint: EndpointKey, fault: FaultKind) =>
    results.find((c) => c.endpoint === endpoint && c.fault === fault);
  const width = Math.max(...rows.map((r) => r.endpoint.length));
  const lines = [
    `fault matrix, ${label}: ${rows.length} endpoints × ${FAULT_KINDS.length} faults (✓ handled, ✗ not, – n/a, · time-out not run)`,
    `${''.padEnd(width)}  ${FAULT_KINDS.join(' | ')}`,
  ];
  const failures: string[] = [];
  for (const row of rows) {
    const marks = FAULT_KINDS.map((fault) => {
      const c = cell(row.endpoint, fault);
      if (!c) return MARK.fail.padEnd(fault.length);
      if (c.ok === false) failures.push(`  ${row.endpoint} × ${fault}: ${c.why ?? 'failed'}`);
      const mark = c.ok === 'n/a' ? MARK.na : c.ok === 'not run' ? MARK.notRun : c.ok ? MARK.pass : MARK.fail;
      return mark.padEnd(fault.length);
    });
    lines.push(`${row.endpoint.padEnd(width)}  ${marks.join(' | ')}`);
  }
  const applicable = results.filter((c) => c.ok !== 'n/a' && c.ok !== 'not run');
  const handled = applicable.filter((c) => c.ok === true).length;
  const notApplicable = results.filter((c) => c.ok === 'n/a').length;
  const notRun = results.filter((c) => c.ok === 'not run').length;
  const percent = applicable.length ? Math.floor((handled / applicable.length) * 1000) / 10 : 0;
  lines.push(...failures);
  lines.push(
    `fault matrix total, ${label}: ${handled}/${applicable.length} handled (${percent} %), ${notApplicable} n/a, ${notRun} time-outs not run, ${rows.length} endpoints`,
  );
  const inTable = new Set<EndpointKey>(FAULT_PARTS.flatMap((p) => p.rows.map((r) => r.endpoint)));
  const called = (Object.keys(ENDPOINTS) as EndpointKey[]).filter((key) => !UNCALLED.includes(key));
  const missing = called.filter((key) => !inTable.has(key));
  lines.push(
    `fault table: ${inTable.size} of the ${called.length} endpoints the screens call` +
      `${missing.length ? `; missing: ${missing.join(', ')}` : ''} (not called by any screen: ${UNCALLED.join(', ')})`,
  );
  console.log(lines.join('\n'));
  assert.equal(handled, applicable.length, `fault matrix ${label}: ${handled}/${applicable.length} handled`);
  assert.deepEqual(missing, [], 'every endpoint a screen calls has its row in the table');
}
