/*
 * Checks the reading of a page document from several sides: arbitrary text must never throw,
 * generated pages must come back unchanged however they are spaced, and a stored fixture must keep
 * its texts. The generated pages go through `layOut`, which adds the blanks and the two wrapping
 * characters that the reader takes away again. Fixed cases then cover refusals and the handling of
 * escapes inside strings.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fc from 'fast-check';

import { cleanPageText, readPageText } from './homeDocument';

/** Every blank the editor may lay a page out with. */
const BLANKS = [
  ' ',
  '\t',
  '\n',
  '\r',
  '\v',
  '\f',
  '\u00a0',
  '\ufeff',
  '\u1680',
  '\u2000',
  '\u200a',
  '\u2028',
  '\u2029',
  '\u202f',
  '\u205f',
  '\u3000',
];

/** Writes `value` as JSON with the given runs of blanks between all of its tokens. */
function layOut(value: unknown, blanks: string[]): string {
  let turn = 0;
  // Each call takes the next run and starts over after the last. The list must not be empty, since
  // `turn % 0` is NaN and the lookup would give undefined; `blankRuns` therefore asks for at least
  // one run.
  const gap = () => blanks[turn++ % blanks.length];
  const write = (v: unknown): string => {
    if (Array.isArray(v))
      return `[${gap()}${v.map((item) => write(item)).join(`${gap()},${gap()}`)}${gap()}]`;
    if (v !== null && typeof v === 'object') {
      const members = Object.entries(v).map(
        ([k, item]) => `${JSON.stringify(k)}${gap()}:${gap()}${write(item)}`,
      );
      return `{${gap()}${members.join(`${gap()},${gap()}`)}${gap()}}`;
    }
    return JSON.stringify(v);
  };
  return `(${gap()}${write(value)}${gap()})`;
}

const blankRuns = fc.array(fc.string({ unit: fc.constantFrom(...BLANKS), maxLength: 4 }), { minLength: 1 });

describe('reading the home page text', () => {
  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const reading = readPageText(text);
        expect(typeof reading.ok).toBe('boolean');
      }),
    );
  });

  it('gives back any page laid out with blanks between its tokens, its texts intact', () => {
    // Texts drawn from blanks and visible characters alike, so blanks inside strings are exercised.
    const text = fc.string({
      unit: fc.oneof(fc.constantFrom(...BLANKS), fc.string({ unit: 'grapheme', maxLength: 1 })),
    });
    const page = fc.dictionary(text, fc.jsonValue({ maxDepth: 3 }), { maxKeys: 6 });
    fc.assert(
      fc.property(page, blankRuns, (value, blanks) => {
        // The trip through plain JSON drops what JSON text does not carry, such as the sign that
        // `JSON.stringify` leaves off -0, so both sides have had the same loss.
        const expected = JSON.parse(JSON.stringify(value));
        expect(readPageText(layOut(value, blanks))).toEqual({ ok: true, page: expected });
      }),
    );
  });

  it('reads the demo shop page with every text as the operators wrote it', () => {
    const text = readFileSync(join(__dirname, '__fixtures__', 'homePage.txt'), 'utf8');
    const reading = readPageText(text);
    // Throwing here narrows the union so that `page` can be read below, and it puts the reason for
    // a refusal into the test output.
    if (!reading.ok) throw new Error(reading.reason);
    const { content, goods, diy } = reading.page as {
      content: { type: string; data: Record<string, unknown> }[];
      goods: Record<string, { goods_name: string }>;
      diy: { project_case: { class_name: string } };
    };

    const richText = content.find((block) => block.type === 'rich_text')?.data.richData as string;
    expect(richText).toContain(
      '<p style="font-size:15px;color:#333;line-height:1.6">本周主推 <strong>北欧 简约 LED 吸顶灯</strong> 与 ',
    );
    expect(richText).toMatch(
      /<img src="http:\/\/[^"]+\/rich_1\.png" style="width:100%;border-radius:8px" alt="样板间">/,
    );
    expect(goods.gdea83c02cb.goods_name).toBe('意式 极简 岩板瓷砖 800x800');
    expect(content.find((block) => block.type === 'search')?.data.text).toBe('搜索瓷砖、卫浴、灯具');
    expect(content.map((block) => block.type)).toEqual(
      expect.arrayContaining([
        'title',
        'rich_text',
        'text_nav',
        'nav',
        'link',
        'image_gg',
        'showcase_selection',
      ]),
    );
    expect(diy.project_case.class_name).toBe('工程案例');
  });

  it.each([
    ['an empty text', ''],
    ['only the wrapping characters', '()'],
    ['a text that is no JSON', '(<html>oops</html>)'],
    ['a string left open', '({"content": "abc)'],
    ['null', '(null)'],
    ['a list', '([{"type": "notice"}])'],
    ['a number', '(5)'],
  ])('refuses %s', (_name, text) => {
    // The first four texts fail in `JSON.parse`; null, the list and the number are valid JSON and
    // are refused by the object check after it.
    expect(readPageText(text).ok).toBe(false);
  });

  it.each([
    ['a raw line break', '"a\nb"', '"a\\nb"'],
    ['a raw tab', '"a\tb"', '"a\\tb"'],
    ['an escaped quote followed by blanks', '"say \\" hi  "', '"say \\" hi  "'],
    ['an escaped backslash ending the string', '"C:\\\\" ,  "x"', '"C:\\\\","x"'],
  ])('%s inside a string survives the cleaning', (_name, inner, cleaned) => {
    // The brackets take the place of the wrapping characters and are dropped. In the last row, a
    // reader that took the second backslash as escaping the quote would stay inside the string and
    // keep the blanks that follow.
    expect(cleanPageText(`[${inner}]`)).toBe(cleaned);
  });
});
