/**
 * The rule every outward link must pass before the system is asked to open it. Links arrive from server
 * content (home page blocks, articles, store pages), so anything that could run code or reach the device
 * (`javascript:`, `data:`, `file:`, `intent:`, `content:`, dialler service codes ...) is refused. Web
 * addresses, phone numbers and the app schemes the build lists go out, each in the one form that is opened.
 */
import { SETTINGS } from '@/config/settings';

export type LinkVerdict =
  | { readonly ok: true; /** What the system is asked to open. */ readonly url: string }
  | { readonly ok: false };

// C0 controls, space and DEL: browsers strip or reinterpret them, which would let a refused scheme slip by.
const CONTROL_OR_SPACE = /[\u0000-\u0020\u007f]/;
const WEB_PREFIX = /^https?:\/\//i;
// A host name (letters, digits, "-", "." and non-ASCII labels) or a bracketed IPv6 address, then an
// optional port. No user-info part: "https://shop.example@evil.example" is not let through.
const AUTHORITY =
  /^(?:[A-Za-z0-9\-.\u0080-\uffff]*[A-Za-z0-9\u0080-\uffff]|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Schemes that stay refused whatever the build lists: they run code, read the device or hand the link to
// another app's component. http, https and tel have rules of their own.
const NEVER_LISTED = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'intent',
  'content',
  'blob',
  'about',
  'http',
  'https',
  'tel',
]);
// The number, then an optional extension: "转" (as Chinese shops write it), "分机", "ext", "x" or ",".
const PHONE = /^(\+?[\d \u3000\-.()（）]+?)(?:(?:转|分机|ext\.?|x|,)([\d \u3000]+))?$/i;
const MIN_PHONE_DIGITS = 3;
const MAX_PHONE_DIGITS = 20;
const MAX_EXTENSION_DIGITS = 8;

/** The app schemes of a build setting ("weixin,alipays"): lower case, well-formed, never a refused one. */
export function parseLinkSchemes(setting: string): string[] {
  return setting
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => /^[a-z][a-z0-9+.-]*$/.test(name) && !NEVER_LISTED.has(name));
}

const LINK_SCHEMES = parseLinkSchemes(SETTINGS.LINK_SCHEMES);

const REFUSED: LinkVerdict = { ok: false };

/** Blanks around a link are dropped and blanks inside it percent-encoded, as a browser's address bar does. */
function encodeBlanks(url: string): string {
  return url.replace(/^ +| +$/g, '').replace(/ /g, '%20');
}

/** No control character or backslash, and an authority (after "//") without user-info or blanks. */
function isCleanHierarchical(url: string, rest: string, authorityRequired: boolean): boolean {
  if (CONTROL_OR_SPACE.test(url) || url.includes('\\')) return false;
  if (!rest.startsWith('//')) return !authorityRequired;
  const after = rest.slice(2);
  const end = after.search(/[/?#]/);
  const authority = end === -1 ? after : after.slice(0, end);
  if (authority === '') return !authorityRequired;
  return AUTHORITY.test(authority);
}

function gateWeb(url: string): LinkVerdict {
  const rest = url.slice(url.indexOf(':') + 1);
  return isCleanHierarchical(url, rest, true) ? { ok: true, url } : REFUSED;
}

function gateApp(url: string, scheme: string, schemes: readonly string[]): LinkVerdict {
  if (!schemes.includes(scheme.toLowerCase()) || NEVER_LISTED.has(scheme.toLowerCase())) return REFUSED;
  const rest = url.slice(scheme.length + 1);
  return isCleanHierarchical(url, rest, false) ? { ok: true, url } : REFUSED;
}

/** A shop phone as it is written ("0571-8888转8001") becomes its digits, the extension after a pause. */
function gatePhone(url: string): LinkVerdict {
  let written: string;
  try {
    // A tapped link in a page arrives percent-encoded ("0571%208888"); the decoded text is what is judged.
    written = decodeURIComponent(url.slice(4)).trim();
  } catch {
    return REFUSED;
  }
  const match = PHONE.exec(written);
  if (!match) return REFUSED;
  const number = match[1] ?? '';
  const plus = number.startsWith('+') ? '+' : '';
  const digits = number.replace(/\D/g, '');
  const extension = (match[2] ?? '').replace(/\D/g, '');
  if (digits.length < MIN_PHONE_DIGITS || digits.length > MAX_PHONE_DIGITS) return REFUSED;
  if (match[2] !== undefined && (extension === '' || extension.length > MAX_EXTENSION_DIGITS)) return REFUSED;
  return { ok: true, url: `tel:${plus}${digits}${extension !== '' ? `,${extension}` : ''}` };
}

/**
 * Judges a link and gives the form to open: a web address or a listed app link with its blanks
 * percent-encoded, a phone link as digits. Pure and total: never throws, whatever it is given.
 */
export function gateLink(url: unknown, schemes: readonly string[] = LINK_SCHEMES): LinkVerdict {
  if (typeof url !== 'string') return REFUSED;
  if (url.slice(0, 4).toLowerCase() === 'tel:') return gatePhone(url);
  const encoded = encodeBlanks(url);
  if (WEB_PREFIX.test(encoded)) return gateWeb(encoded);
  const scheme = SCHEME.exec(encoded)?.[1];
  return scheme === undefined ? REFUSED : gateApp(encoded, scheme, schemes);
}

/** True when `gateLink` lets `url` through. */
export function isAllowedLink(url: unknown): boolean {
  return gateLink(url).ok;
}
