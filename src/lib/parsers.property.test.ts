/*
 * Runs the text parsers, the object walk, the logistics events and the logger against generated,
 * damaged, oversized and deeply nested input. The generators come from the shared hostile
 * fixtures, and objects pass through JSON text so that they have the shape of a parsed reply. For
 * the parsers it is enough that they return at all; the other properties also check what comes
 * back. The logger is observed through a spy on the console.
 */
import fc from 'fast-check';

import type { RegionNode } from '@/config';
import { REGIONS } from '@/config/regions.data';

import {
  asJson,
  CHEAP_RUNS,
  deeplyNested,
  deeplyNestedJson,
  hostileKey,
  hostileText,
  hostileValue,
  HUGE_TEXT,
  PROTOTYPE_KEYS,
} from './__fixtures__/hostile';
import { parsePastedAddress } from './addressPaste';
import { deliverEvents, splitDeliverEvent } from './deliverEvent';
import { readPageText } from './homeDocument';
import { parseLinkString } from './linkString';
import { log, redact, redactText, TOO_DEEP } from './logger';
import { orderedEntries, orderedKeys } from './objectWalk';

/** A parsed outside object: what JSON.parse hands over, own "__proto__" key and all. */
const parsedObject = fc
  .dictionary(hostileKey, hostileValue, { maxKeys: 12 })
  .map((value) => JSON.parse(asJson(value)) as Record<string, unknown>);

/** A region table as a damaged data file could hold it: missing, wrong-typed and prototype-named members. */
const hostileRegions: fc.Arbitrary<readonly RegionNode[]> = fc
  .array(hostileValue, { maxLength: 4 })
  .map((nodes) => [...REGIONS.slice(0, 2), ...(nodes as RegionNode[])]);

/** The text parsers: each takes any text and neither throws nor hands back a prototype's member. */
const TEXT_PARSERS: [string, (text: string) => unknown][] = [
  ['home page text', (text) => readPageText(text)],
  ['link string', (text) => parseLinkString(text)],
  ['logistics event split', (text) => splitDeliverEvent(text)],
  ['log redaction', (text) => redactText(text)],
  ['pasted address', (text) => parsePastedAddress(text, REGIONS)],
];

describe('parsers under hostile input', () => {
  it.each(TEXT_PARSERS)(`%s: any text, never a throw (${CHEAP_RUNS} cases)`, (_name, parse) => {
    // Three shapes of text: free text, valid JSON, and JSON with free text around it, which a
    // parser has to find or reject.
    const text = fc.oneof(
      hostileText,
      hostileValue.map(asJson),
      fc.tuple(hostileText, hostileValue.map(asJson), hostileText).map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(text, (value) => {
        // The result is dropped on purpose: fast-check counts a returned false as a failure, and a
        // parser may return what it likes here.
        parse(value);
      }),
      { numRuns: CHEAP_RUNS },
    );
  });

  it.each(TEXT_PARSERS)('%s: a 4 MB text and a 100000-deep one are read without a throw', (_name, parse) => {
    expect(() => parse(HUGE_TEXT)).not.toThrow();
    expect(() => parse(` ${deeplyNestedJson(100_000, 'list')} `)).not.toThrow();
  });

  it(`link strings: a prototype key is an own member, a missing one reads undefined (${CHEAP_RUNS} cases)`, () => {
    const key = fc.constantFrom(...PROTOTYPE_KEYS);
    fc.assert(
      fc.property(key, key, hostileText, (given, asked, value) => {
        // Without separators, quotes and backslashes the value stays one part of the pair, so it
        // must come back exactly as given.
        const clean = value.replace(/[&?="\\]/g, '');
        const link = parseLinkString(`app_actions=x&${given}=${clean}`);
        expect(link?.[given]).toBe(clean);
        // An ordinary object would answer a key such as "constructor" with an inherited function
        // instead of undefined.
        if (asked !== given) expect(link?.[asked]).toBeUndefined();
      }),
      { numRuns: CHEAP_RUNS },
    );
  });

  it(`the ordered object walk keeps every own key once, prototype keys included (${CHEAP_RUNS} cases)`, () => {
    fc.assert(
      fc.property(parsedObject, (object) => {
        const keys = orderedKeys(object);
        expect([...keys].sort()).toEqual(Object.keys(object).sort());
        for (const [key, value] of orderedEntries(object)) expect(value).toBe(object[key]);
      }),
      { numRuns: CHEAP_RUNS },
    );
  });

  it(`the logistics events: any record gives a list of text pairs (${CHEAP_RUNS} cases)`, () => {
    fc.assert(
      fc.property(hostileValue, (info) => {
        // An empty list passes too: the loop checks the events that were found, not that there are
        // some.
        for (const event of deliverEvents(info)) {
          expect(typeof event.time).toBe('string');
          expect(typeof event.description).toBe('string');
        }
      }),
      { numRuns: CHEAP_RUNS },
    );
  });

  it(`the pasted address reads against a damaged region table without a throw (${CHEAP_RUNS} cases)`, () => {
    fc.assert(
      fc.property(hostileText, hostileRegions, (text, table) => {
        parsePastedAddress(`周明 13711112222 ${text}`, table);
      }),
      { numRuns: CHEAP_RUNS },
    );
  });

  it(`the logger prints any record, never a sign (${CHEAP_RUNS} cases)`, () => {
    // The spy does two jobs: the logger stays quiet under Jest unless console.log is a mock, and
    // the empty implementation keeps the lines out of the test output.
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      fc.assert(
        fc.property(parsedObject, fc.stringMatching(/^[\w-]{8,40}$/), (record, token) => {
          // The fixed start and at least eight more characters make it very unlikely that the
          // random record contains the same text by chance.
          const secret = `S1gn${token}`;
          // Assigned onto a record without prototype, so an own "__proto__" key stays a field.
          log(Object.assign(Object.create(null), record, { sign: secret }), `?sign=${secret}`);
          expect(JSON.stringify(spy.mock.lastCall)).not.toContain(secret);
        }),
        { numRuns: CHEAP_RUNS },
      );
    } finally {
      spy.mockRestore();
    }
  });

  it('the logger masks a sign on an object that is no plain record', () => {
    // The inherited `kind` is missing from the result because a masked copy takes own fields
    // alone.
    const record = Object.assign(Object.create({ kind: 'login' }) as object, { sign: 'S1gnabcdefgh' });
    expect(JSON.stringify(redact(record))).toBe('{"sign":"***"}');
    const date = new Date(0);
    // A date has no own fields to mask, so the very same object comes back.
    expect(redact(date)).toBe(date);
  });

  it.each(['list', 'object'] as const)('the logger cuts a record nested 100000 deep (%s)', (kind) => {
    // The cut comes 64 levels down, which also keeps JSON.stringify from running out of stack.
    const printed = JSON.stringify(redact(deeplyNested(100_000, kind)));
    expect(printed).toContain(TOO_DEEP);
    expect(printed).not.toContain('"x"');
  });
});
