/*
 * Exercises the poster's layout helpers with plain values, without a canvas or a mounted view.
 * Line breaking gets its widths from a measuring function passed in, so the cases can count
 * characters instead of depending on a font. The code's runs are painted into a pixel buffer and
 * read back by a decoder, which checks their positions as well as the encoded link.
 */
import jsQR from 'jsqr';

import { posterFileName, priceText, qrRuns, wrapLines } from './posterLayout';

/** Every character one unit wide, "…" too: a line of width 4 holds four characters. */
const byCount = (text: string) => Array.from(text).length;

describe('the poster title', () => {
  // In the ellipsis case six characters fill each line; "子" no longer fits on the second, so "椅"
  // gives way and five characters plus "…" measure 6.
  it.each<[string, string, number, string[]]>([
    ['a short name stays one line', '岩板餐桌', 6, ['岩板餐桌']],
    ['a name that fills the line exactly', '岩板餐桌长桌', 6, ['岩板餐桌长桌']],
    ['a longer name goes on to a second line', '岩板餐桌一点六米', 6, ['岩板餐桌一点', '六米']],
    [
      'a name longer than two lines ends in an ellipsis',
      '岩板餐桌一点六米长带四椅子',
      6,
      ['岩板餐桌一点', '六米长带四…'],
    ],
    ['a break at a blank drops the blank', 'abcde fgh', 5, ['abcde', 'fgh']],
    ['blanks inside the name count once', '  沙发   三人位  ', 10, ['沙发 三人位']],
    ['an empty name draws no line', '   ', 6, []],
  ])('%s', (_case, text, width, lines) => {
    expect(wrapLines(text, width, byCount)).toEqual(lines);
  });

  it('keeps the ellipsis within the width when the characters are of different widths', () => {
    // Latin letters half as wide as Chinese characters; the ellipsis as wide as a character.
    const measure = (text: string) =>
      Array.from(text).reduce((sum, char) => sum + (/[\x20-\x7e]/.test(char) ? 0.5 : 1), 0);
    // "床" would bring the first line from 5.5 to 6.5, so it starts the second. That line reaches 6
    // at "双人"; with "…" it would be 7, so "人" is dropped.
    const lines = wrapLines('Tavrin 实木床 1.8m 双人床 高箱储物 卧室', 6, measure);
    expect(lines).toHaveLength(2);
    expect(lines[1]!.endsWith('…')).toBe(true);
    for (const line of lines) expect(measure(line)).toBeLessThanOrEqual(6);
  });
});

describe('the poster price', () => {
  it.each([
    [
      { amount: '6.00', flash: true },
      { tag: '限时', amount: '¥ 6.00' },
    ],
    [
      { amount: '1299.00', flash: false },
      { tag: '', amount: '¥ 1299.00' },
    ],
  ])('%j prints as %j', (price, printed) => {
    expect(priceText(price)).toEqual(printed);
  });
});

describe("the poster's file name", () => {
  /** Title → the name the PNG is saved under. */
  const SAVED_AS: Record<string, string> = {
    '遮光 窗帘 成品 卧室': '遮光 窗帘 成品 卧室.png',
    '沙发/三人位: 灰色*款?': '沙发_三人位_ 灰色_款_.png',
    '"书桌" <1.2m> | 白\\橡木': '_书桌_ _1.2m_ _ 白_橡木.png',
    '茶几\n\t北欧': '茶几 北欧.png',
    '..隐藏.': '隐藏.png',
    '   ': '海报.png',
    '': '海报.png',
    ['床'.repeat(100)]: `${'床'.repeat(60)}.png`,
  };

  // Blanks collapse before unsafe characters are replaced, so a line break and tab give one blank,
  // not "__".
  it.each(Object.entries(SAVED_AS))('%j is saved as %j', (title, fileName) => {
    expect(posterFileName(title)).toBe(fileName);
  });
});

describe("the poster's code", () => {
  /** The runs painted as a scanner sees them: black modules on white, with a quiet zone around. */
  function scan(link: string): string | undefined {
    const { size, runs } = qrRuns(link);
    const pixel = 4;
    // Four white modules on each side: a run at row 0, column 0 starts at pixel 16 both ways.
    const side = (size + 8) * pixel;
    const image = new Uint8ClampedArray(side * side * 4).fill(255);
    for (const { row, col, length } of runs) {
      for (let y = (row + 4) * pixel; y < (row + 5) * pixel; y++) {
        for (let x = (col + 4) * pixel; x < (col + 4 + length) * pixel; x++) {
          // Clears red, green and blue only; alpha stays 255.
          image.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
        }
      }
    }
    // With no code found the result is undefined, so the comparison fails instead of throwing.
    return jsQR(image, side, side)?.data;
  }

  it.each([
    'http://127.0.0.1:8080/share/goods/gd554703fcd?sku=gd554703fce&shop=2',
    'https://shop.tavrin.example/share/news/N010001?shop=0#top',
  ])('scans as the link it was made for: %s', (link) => {
    expect(scan(link)).toBe(link);
  });
});
