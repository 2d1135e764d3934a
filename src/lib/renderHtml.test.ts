import { renderHtml } from './renderHtml';

describe('rich text pages', () => {
  it('puts the fragment unchanged into a device-wide page whose extra rules come after the reset', () => {
    const fragment = '<p style="margin: 4px">满 <b>300</b> 减 30 &amp; 包邮</p><img src="a.jpg">';
    const page = renderHtml(fragment, 'img {max-width: 100%;height: auto}');

    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(page).toContain(`<body>${fragment}</body>`);
    const style = /<style>([\s\S]*)<\/style>/.exec(page)?.[1] ?? '';
    expect(style.indexOf('* {margin: 0; padding: 0;}')).toBe(0);
    expect(style.indexOf('img {max-width: 100%;height: auto}')).toBeGreaterThan(0);
    expect(page.match(/<style>/g)).toHaveLength(1);
  });
});
