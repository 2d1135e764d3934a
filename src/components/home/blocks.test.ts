import { imageAdLayout } from './ImageAdBlock';
import { richTextDocument } from './RichTextBlock';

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
    expect(page).toContain(`body {background-color: ${background};}`);
    expect(page).toContain(`<body>${fragment}</body>`);
  });
});
