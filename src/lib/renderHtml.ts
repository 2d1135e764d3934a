/**
 * Wraps an HTML fragment from the service into a page for a web view: sized to the device's width, with
 * every element's margin and padding zeroed (the fragments are laid out for that), then the caller's
 * `extraStyles`. The fragment goes into the body unchanged.
 */
export function renderHtml(html: string, extraStyles = ''): string {
  return (
    '<!DOCTYPE html>' +
    '<html>' +
    '<head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<style>* {margin: 0; padding: 0;} ${extraStyles}</style>` +
    '</head>' +
    `<body>${html}</body>` +
    '</html>'
  );
}
