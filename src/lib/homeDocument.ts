/**
 * The home page document. The operators' editor lays it out for reading (line breaks, tabs, full-width and
 * no-break spaces between the tokens) and wraps it in one character at each end, so it arrives as text and
 * not as a reply envelope. Pure and total: any text either gives a page object or is refused.
 */

// JavaScript's \s is exactly the blank set the editor may write: ASCII blanks, no-break space, the byte
// order mark, line and paragraph separators and every Unicode space separator (U+3000 included).
const BLANK = /\s/;

const QUOTE = '"';
const BACKSLASH = '\\';

/** A control character as JSON writes it inside a string. */
function escapeControl(char: string): string {
  switch (char) {
    case '\n':
      return '\\n';
    case '\r':
      return '\\r';
    case '\t':
      return '\\t';
    case '\b':
      return '\\b';
    case '\f':
      return '\\f';
    default:
      return `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
  }
}

/**
 * The JSON text inside a page document: the wrapping first and last characters dropped and every blank
 * between tokens removed. Strings are kept as they are, blanks and all (HTML attributes and goods names
 * need theirs); a line break or tab written raw inside a string is escaped, so it survives parsing.
 */
export function cleanPageText(text: string): string {
  const body = text.slice(1, -1);
  const out: string[] = [];
  let inString = false;
  for (let i = 0; i < body.length; i += 1) {
    const char = body[i];
    if (!inString) {
      if (char === QUOTE) inString = true;
      if (!BLANK.test(char)) out.push(char);
      continue;
    }
    if (char === BACKSLASH) {
      // An escape is copied whole, so an escaped quote does not end the string.
      out.push(char, body[i + 1] ?? '');
      i += 1;
    } else if (char === QUOTE) {
      inString = false;
      out.push(char);
    } else if (char < ' ') {
      out.push(escapeControl(char));
    } else {
      out.push(char);
    }
  }
  return out.join('');
}

/**
 * The outcome of reading a page document; `reason` says why one was refused. Only the outer shape is
 * checked here: the widgets check the members they read.
 */
export type PageReading =
  | { ok: true; page: Readonly<Record<string, unknown>> }
  | { ok: false; reason: string };

/** Reads a page document: a page object, or a refusal when the text is not JSON or not an object. */
export function readPageText(text: unknown): PageReading {
  if (typeof text !== 'string') return { ok: false, reason: 'the page is not a text' };
  let value: unknown;
  try {
    value = JSON.parse(cleanPageText(text));
  } catch (error) {
    return { ok: false, reason: (error as Error).message };
  }
  // The page view reads members of the page: anything but an object (null, a list, a number) is no page.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, reason: 'the page is not an object' };
  }
  return { ok: true, page: value as Readonly<Record<string, unknown>> };
}
