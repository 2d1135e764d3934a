// The browser console of a journey must never show a secret: a login's `sign`, a WeChat pay signature, a
// code from the SMS outbox, or a seeded member's full phone number. The harness records what the page
// printed and what the service answered it, and scans the lines after the journey.
import type { Page } from 'playwright-core';

import { COMMUNITY, DEMO_MEMBER, OTHER_MEMBER } from '../../server/src/seed/00_members';
import { SHOP_API_PATH } from './shopApi';

/** The seeded members' numbers (the community's as the seed numbers them). */
export const SEEDED_MOBILES: readonly string[] = [
  DEMO_MEMBER.mobile,
  OTHER_MEMBER.mobile,
  ...COMMUNITY.map((_name, i) => `1370000${String(1000 + i)}`),
];

const MASK = '***';
/** Keys whose values are secrets wherever they sit in a reply. */
const SECRET_KEYS = /^(sign|paysign)$/i;
/** A mainland mobile number standing alone (not part of a longer run of digits). */
const MOBILE = /(?:^|\D)(1[3-9]\d{9})(?!\d)/g;

/** A `sign`/`paySign` written with a value that is not the logger's mask. */
const SIGN_PATTERNS: readonly RegExp[] = [
  /(?:^|[?&;\s"'])(?:sign|paySign)=(?!\*\*\*)[^&#\s"']+/i,
  /\\?"(?:sign|paySign)\\?"\s*:\s*(?!\\?"\*\*\*)(?:\\?"[^"\\]+|[^\s,}\]"\\]+)/i,
  /\bpaySign\b(?!\s*[=:]\s*\\?"?\*\*\*)/i,
];

export type ConsoleRecord = {
  lines: string[];
  /** Secret values the service sent this journey's pages (logins' signs, pay signatures). */
  secrets: Set<string>;
  /** Mobile numbers this journey's pages sent to the service (the members it logged in or registered). */
  mobiles: Set<string>;
};

export function newConsoleRecord(): ConsoleRecord {
  return { lines: [], secrets: new Set(), mobiles: new Set() };
}

function collectSecrets(value: unknown, into: Set<string>, depth = 0): void {
  if (depth > 20 || value === null || typeof value !== 'object') return;
  for (const [key, field] of Object.entries(value)) {
    if (SECRET_KEYS.test(key) && (typeof field === 'string' || typeof field === 'number')) {
      const text = String(field);
      // Short values ("0", "1") would match innocent lines; real signs are long tokens.
      if (text.length >= 8) into.add(text);
    } else {
      collectSecrets(field, into, depth + 1);
    }
  }
}

function collectMobiles(text: string, into: Set<string>): void {
  for (const match of text.matchAll(MOBILE)) into.add(match[1]);
}

/** Records a page's console lines, the secrets in the replies it gets and the numbers it sends. */
export function recordConsole(page: Page, record: ConsoleRecord): void {
  page.on('console', (message) => record.lines.push(`[${message.type()}] ${message.text()}`));
  page.on('request', (request) => {
    if (!request.url().includes(SHOP_API_PATH)) return;
    collectMobiles(decodeURIComponent(request.url()), record.mobiles);
    const body = request.postData();
    if (body) collectMobiles(body, record.mobiles);
  });
  page.on('response', (response) => {
    if (!response.url().includes(SHOP_API_PATH)) return;
    response
      .text()
      .then((text) => collectSecrets(JSON.parse(text), record.secrets))
      .catch(() => undefined);
  });
}

/** A line as the report shows it: every secret, number and code in it masked. */
export function maskLine(line: string, values: Iterable<string>): string {
  let out = line.replace(MOBILE, (whole, mobile: string) =>
    whole.replace(mobile, `${mobile.slice(0, 3)}****${mobile.slice(7)}`),
  );
  for (const value of values) out = out.split(value).join(MASK);
  out = out.replace(/((?:sign|paySign)\\?"?\s*[=:]\s*\\?"?)[^&#\s"'\\,}]+/gi, `$1${MASK}`);
  return out.length > 300 ? `${out.slice(0, 300)}…` : out;
}

const standsAlone = (line: string, digits: string) => new RegExp(`(?:^|\\D)${digits}(?!\\d)`).test(line);

/**
 * The console lines that show a secret, each with what it showed, masked for the report. `codes` are the
 * outbox's codes of this journey.
 */
export function scanConsole(record: ConsoleRecord, codes: readonly string[]): string[] {
  const mobiles = new Set([...SEEDED_MOBILES, ...record.mobiles]);
  const hits: string[] = [];
  for (const line of record.lines) {
    const why: string[] = [];
    if (SIGN_PATTERNS.some((pattern) => pattern.test(line))) why.push('a sign or pay signature');
    if ([...record.secrets].some((secret) => line.includes(secret))) why.push('a secret the service sent');
    if ([...mobiles].some((mobile) => standsAlone(line, mobile))) why.push('a full member phone number');
    if (codes.some((code) => standsAlone(line, code))) why.push('an SMS outbox code');
    if (why.length) {
      hits.push(`${why.join(', ')}: ${maskLine(line, [...record.secrets, ...codes])}`);
    }
  }
  return hits;
}
