/**
 * The font stack of the app's own texts (the browser build's system stack), so a page in a web view
 * reads like the screens around it instead of in the web view's serif default.
 */
export const HTML_FONT_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** Room at each side of a page's text, as the app's own blocks keep from the screen's edges. */
export const HTML_SIDE_MARGIN_PX = 12;

const BASE_STYLES =
  `body {font-family: ${HTML_FONT_STACK}; ` +
  `padding-left: ${HTML_SIDE_MARGIN_PX}px; padding-right: ${HTML_SIDE_MARGIN_PX}px; ` +
  'overflow-wrap: break-word;}';

/**
 * Wraps an HTML fragment from the service into a page for a web view: sized to the device's width, with
 * every element's margin and padding zeroed (the fragments are laid out for that), the body in the app's
 * font with side margins, then the caller's `extraStyles`, which may override any of it. The fragment goes
 * into the body unchanged.
 */
export function renderHtml(html: string, extraStyles = ''): string {
  return (
    '<!DOCTYPE html>' +
    '<html>' +
    '<head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<style>* {margin: 0; padding: 0;} ${BASE_STYLES} ${extraStyles}</style>` +
    '</head>' +
    `<body>${html}</body>` +
    '</html>'
  );
}
