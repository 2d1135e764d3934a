/**
 * The rule every outward link must pass before the system is asked to open it. Links arrive from server
 * content (home page blocks, articles, store pages), so anything that could run code or reach the device
 * (`javascript:`, `data:`, `file:`, `intent:`, dialler service codes ...) is refused; only web addresses and
 * plain phone numbers go out.
 */

// C0 controls, space and DEL: browsers strip or reinterpret them, which would let a refused scheme slip by.
const CONTROL_OR_SPACE = /[\u0000-\u0020\u007f]/;
const WEB_PREFIX = /^https?:\/\//i;
// A host name (letters, digits, "-", "." and non-ASCII labels) or a bracketed IPv6 address, then an
// optional port. No user-info part: "https://shop.example@evil.example" is not let through.
const AUTHORITY =
  /^(?:[A-Za-z0-9\-.\u0080-\uffff]*[A-Za-z0-9\u0080-\uffff]|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
// Digits with the usual separators; "*" and "#" are left out because they turn a number into a service code.
const PHONE = /^\+?\d(?:[\d\-. ()]*\d)?$/;
const MIN_PHONE_DIGITS = 3;
const MAX_PHONE_DIGITS = 20;

function isWebAddress(url: string): boolean {
  if (!WEB_PREFIX.test(url) || CONTROL_OR_SPACE.test(url) || url.includes('\\')) return false;
  const rest = url.slice(url.indexOf('//') + 2);
  const end = rest.search(/[/?#]/);
  const authority = end === -1 ? rest : rest.slice(0, end);
  return AUTHORITY.test(authority);
}

function isPhoneLink(url: string): boolean {
  if (url.slice(0, 4).toLowerCase() !== 'tel:') return false;
  const number = url.slice(4);
  if (!PHONE.test(number)) return false;
  const digits = number.replace(/\D/g, '').length;
  return digits >= MIN_PHONE_DIGITS && digits <= MAX_PHONE_DIGITS;
}

/** True when `url` is an http/https address or a `tel:` link with a phone number; never throws. */
export function isAllowedLink(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  return isWebAddress(url) || isPhoneLink(url);
}
