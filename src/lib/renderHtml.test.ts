/*
 * Builds pages with renderHtml and reads them as plain text, without a web view. Since the cascade
 * depends on order, the style checks compare the positions of the rules: reset, then the body
 * rule, then the caller's extra rules.
 */
import { HTML_FONT_STACK, HTML_SIDE_MARGIN_PX, renderHtml } from './renderHtml';

/**
 * A page without a style element gives an empty text, in which indexOf finds nothing, so the
 * position checks fail instead of throwing.
 */
const styleOf = (page: string) => /<style>([\s\S]*)<\/style>/.exec(page)?.[1] ?? '';

describe('rich text pages', () => {
  it('puts the fragment unchanged into a device-wide page whose extra rules come after the reset', () => {
    const fragment = '<p style="margin: 4px">满 <b>300</b> 减 30 &amp; 包邮</p><img src="a.jpg">';
    const page = renderHtml(fragment, 'img {max-width: 100%;height: auto}');

    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(page).toContain(`<body>${fragment}</body>`);
    const style = styleOf(page);
    expect(style.indexOf('* {margin: 0; padding: 0;}')).toBe(0);
    expect(style.indexOf('img {max-width: 100%;height: auto}')).toBeGreaterThan(0);
    expect(page.match(/<style>/g)).toHaveLength(1);
  });

  it('sets the body in the app’s sans-serif font with side margins, which extra rules can override', () => {
    const style = styleOf(renderHtml('<p>正文</p>', 'body {padding-left: 0;}'));
    const body = `body {font-family: ${HTML_FONT_STACK}; padding-left: ${HTML_SIDE_MARGIN_PX}px; padding-right: ${HTML_SIDE_MARGIN_PX}px;`;

    expect(HTML_FONT_STACK.endsWith('sans-serif')).toBe(true);
    // After the reset (which would zero the margins) and before the caller's rules (which win).
    expect(style.indexOf(body)).toBeGreaterThan(style.indexOf('* {margin: 0; padding: 0;}'));
    // Both rules select `body` with equal weight, so the later one decides the padding.
    expect(style.indexOf('body {padding-left: 0;}')).toBeGreaterThan(style.indexOf(body));
  });
});
