/*
 * Checks the pure helpers behind the home blocks without rendering anything. Two tables fix the
 * picture layouts and the rich text page by example. A property test then feeds generated, mostly
 * malformed pages through the page reader and into the helpers, where an exception or a result of
 * the wrong kind fails the run.
 */
import fc from 'fast-check';

import { readPageText } from '@/lib/homeDocument';
import type { HomeDocument } from '@/store/home';

import { field, listOf, numberOf, textOf } from './blockData';
import { goodsBlockAliases, goodsBlockItems } from './GoodsBlock';
import { imageAdLayout } from './ImageAdBlock';
import { rowCount } from './ListBlocks';
import { richTextDocument } from './RichTextBlock';
import { titleTarget } from './TitleBlock';

describe('the layout of a picture block', () => {
  it.each([
    [0, 0, 'carousel'],
    ['0', '1', 'carousel'],
    [-1, 1, 'carousel'],
    [undefined, undefined, 'carousel'],
    ['1', '1', 'grid'],
    [2, 3, 'grid'],
    [1, '0', 'stacked'],
    ['1', '', 'stacked'],
  ])('image style %p with image type %p is a %s', (imageStyle, imageType, layout) => {
    // Codes count the same as numbers or texts: '0' with '1' is a carousel just as 0 with 0 is.
    // Once the image style is 1, a type of '0' or '' stacks the pictures.
    expect(imageAdLayout(imageStyle, imageType)).toBe(layout);
  });
});

describe('the page around rich text', () => {
  const fragment = '<p style="color:#333">北欧 简约 <img src="http://127.0.0.1:9/a.png"></p>';

  it.each([
    ['its own colour', '#fdf6ec', '#fdf6ec'],
    ['a colour function', 'rgba(253, 246, 236, 0.8)', 'rgba(253, 246, 236, 0.8)'],
    ['white without a colour', '', '#fff'],
    ['white for a value that would end the style rule', 'red;} body {display: none', '#fff'],
  ])('has the background in %s, the fragment unchanged', (_name, colour, background) => {
    const page = richTextDocument(fragment, colour);
    // A colour is written straight into a style rule, so a value containing "}" could close that
    // rule and add others; the last row expects #fff in its place.
    expect(page).toContain(`body {background-color: ${background};}`);
    expect(page).toContain(`<body>${fragment}</body>`);
  });
});

describe('the guards of the block widgets', () => {
  // Near-pages as an editor might break them: any value where a page, a block or a field should be.
  const anyValue = fc.jsonValue({ maxDepth: 3 });
  // With no required keys, either member may be left out altogether, which is a different case
  // from being present with a null value.
  const block = fc.record(
    { type: fc.constantFrom('title', 'goods', 'image_gg', 'link', 'nav'), data: anyValue },
    { requiredKeys: [] },
  );
  const page = fc.record(
    {
      content: fc.oneof(fc.array(fc.oneof(block, anyValue), { maxLength: 5 }), anyValue),
      goods: fc.oneof(fc.dictionary(fc.constantFrom('g1', 'g2', 'g3'), anyValue), anyValue),
      goods_class: fc.oneof(fc.dictionary(fc.constantFrom('1', '2'), anyValue), anyValue),
    },
    { requiredKeys: [] },
  );

  it('never throw on a page read from any text, and give only what they can read', () => {
    fc.assert(
      fc.property(page, (value) => {
        // The page goes in as JSON text wrapped in parentheses, so the reader is exercised
        // together with the helpers.
        const reading = readPageText(`(${JSON.stringify(value)})`);
        // A page the reader refuses fails the property instead of passing with nothing checked.
        if (!reading.ok) throw new Error(reading.reason);
        const read = reading.page as HomeDocument;
        // Content that is not a list gives no entries, so such a page only tests the reader.
        for (const entry of listOf(read.content) ?? []) {
          const data = field(entry, 'data');
          const aliases = goodsBlockAliases(data, read);
          const items = goodsBlockItems(data, read);
          if (items !== null) {
            // Items imply an alias list, and each position must fall below its length: with three
            // aliases the highest allowed is 2.
            expect(aliases).not.toBeNull();
            for (const item of items) {
              expect(item.position).toBeLessThan(aliases!.length);
              expect(typeof item.goods).toBe('object');
            }
          }
          expect(['carousel', 'grid', 'stacked']).toContain(
            imageAdLayout(field(data, 'image_style'), field(data, 'image_type')),
          );
          // The result may be anything, undefined included; the call only has to return.
          titleTarget(data);
          for (const row of listOf(field(data, 'list')) ?? []) {
            expect(Number.isInteger(rowCount(field(row, 'count')))).toBe(true);
            expect(typeof textOf(field(row, 'title'))).toBe('string');
            expect(Number.isFinite(numberOf(field(row, 'count')))).toBe(true);
          }
        }
      }),
    );
  });
});
