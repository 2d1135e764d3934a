/**
 * @jest-environment jsdom
 */
import {
  buildPageScript,
  injectIntoDocument,
  parseWebViewMessage,
  WEB_VIEW_MESSAGE_KEY,
  type PageScriptOptions,
} from './webViewScript';

const HEIGHT_REPORT = { intervalMs: 50, durationMs: 10000 };

/**
 * The image sits inside the link, so a click on it reaches the link only by climbing the parents.
 * The second link starts with "#", which the script leaves to the page.
 */
const PAGE_BODY =
  '<p><a id="away" href="https://shop.example.com/goods?id=7"><img id="picture" alt=""></a></p>' +
  '<a id="anchor" href="#reviews">reviews</a>';

/** A page of its own, with the script run in it as a web view would after loading it. */
function runInPage(options: PageScriptOptions, height = 480) {
  // A separate document per run keeps the script's click listener from piling up on the test's own
  // document.
  const page = document.implementation.createHTMLDocument('page');
  page.body.innerHTML = PAGE_BODY;
  // jsdom does no layout and would give a height of 0, which the script never reports; the own
  // property hides the built-in getter.
  Object.defineProperty(page.documentElement, 'scrollHeight', { configurable: true, value: height });
  const native: string[] = [];
  const toParent: unknown[][] = [];
  const pageWindow: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => native.push(text) },
    parent: { postMessage: (...args: unknown[]) => toParent.push(args) },
  };
  // The parameters shadow the globals, so the script sees this page and this window object.
  // `setInterval` and `setTimeout` are not shadowed and resolve to the faked global timers.
  new Function('window', 'document', buildPageScript(options))(pageWindow, page);
  return {
    events: () => native.map(parseWebViewMessage),
    toParent,
    pageWindow,
    click: (id: string) => {
      // Without `cancelable`, preventDefault() would have no effect and an intercepted click would
      // look like a followed one.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      page.getElementById(id)?.dispatchEvent(event);
      return event.defaultPrevented;
    },
  };
}

beforeEach(() => {
  // The timers must be fake before a page runs, because the script starts its interval as soon as
  // it is executed.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the script in shown pages', () => {
  it("reports the root element's height at once, then every 50 ms for 10 s, then never again", () => {
    const page = runInPage({ bridge: 'native', heightReport: HEIGHT_REPORT, interceptLinks: false });
    expect(page.events()).toEqual([{ kind: 'height', height: 480 }]);

    jest.advanceTimersByTime(1000);
    // One report at once, then 1000 / 50 = 20 from the interval.
    expect(page.events()).toHaveLength(1 + 20);
    jest.advanceTimersByTime(9000);
    const reports = page.events().length;
    // The 200th tick and the timeout that stops the interval both fall on 10000 ms. Depending on
    // which runs first, the total is 1 + 199 or 1 + 200.
    expect(reports).toBeGreaterThanOrEqual(200);
    expect(reports).toBeLessThanOrEqual(201);
    jest.advanceTimersByTime(20000);
    expect(page.events()).toHaveLength(reports);
    // Serialising lets the set compare events by content; a single entry left means that no report
    // differed from 480.
    expect(new Set(page.events().map((event) => JSON.stringify(event)))).toEqual(
      new Set([JSON.stringify({ kind: 'height', height: 480 })]),
    );
  });

  it('reports no height while the page has none', () => {
    const page = runInPage({ bridge: 'native', heightReport: HEIGHT_REPORT, interceptLinks: false }, 0);
    // Ten ticks pass as well as the immediate report, and each finds a height of 0 and sends
    // nothing.
    jest.advanceTimersByTime(500);
    expect(page.events()).toEqual([]);
  });

  it('sends a tapped link to the app instead of following it, and leaves in-page anchors alone', () => {
    const page = runInPage({ bridge: 'native', interceptLinks: true });

    // True means the script cancelled the click: it climbed from the image to the enclosing link
    // and sent that link's address.
    expect(page.click('picture')).toBe(true);
    expect(page.click('anchor')).toBe(false);
    expect(page.events()).toEqual([{ kind: 'link', href: 'https://shop.example.com/goods?id=7' }]);
  });

  it('lets links work normally and reports nothing when asked for neither', () => {
    const page = runInPage({ bridge: 'native', interceptLinks: false });
    jest.advanceTimersByTime(1000);
    expect(page.click('away')).toBe(false);
    expect(page.events()).toEqual([]);
  });

  it("in a frame, sends its reports and the page's own messages to the parent window", () => {
    const page = runInPage({ bridge: 'frame', heightReport: HEIGHT_REPORT, interceptLinks: true });
    // The script has replaced the page's `ReactNativeWebView` with its own object, so this text
    // goes to `parent` and not to the `native` list.
    (page.pageWindow.ReactNativeWebView as { postMessage(text: string): void }).postMessage(
      'hello from the page',
    );
    page.click('away');

    // The height comes first because the script reports while it is being run, before the page's
    // message and the click. The "*" is the target origin that the script passes with every post.
    expect(page.toParent.map(([data, origin]) => [parseWebViewMessage(String(data)), origin])).toEqual([
      [{ kind: 'height', height: 480 }, '*'],
      [{ kind: 'page', data: 'hello from the page' }, '*'],
      [{ kind: 'link', href: 'https://shop.example.com/goods?id=7' }, '*'],
    ]);
  });
});

describe('reading what a page sends', () => {
  // An expected null means that the text comes back unchanged as a page message. A marked message
  // with an unusable value, such as height 0 or "300" as text, is therefore handed on, not
  // dropped.
  it.each([
    ['a plain text', 'hello', { kind: 'page', data: 'hello' }],
    ['JSON of the page', '{"height":300}', { kind: 'page', data: '{"height":300}' }],
    [
      'a height',
      JSON.stringify({ [WEB_VIEW_MESSAGE_KEY]: 'height', height: 300 }),
      { kind: 'height', height: 300 },
    ],
    ['a height of 0', JSON.stringify({ [WEB_VIEW_MESSAGE_KEY]: 'height', height: 0 }), null],
    ['a height that is text', JSON.stringify({ [WEB_VIEW_MESSAGE_KEY]: 'height', height: '300' }), null],
    [
      'a link',
      JSON.stringify({ [WEB_VIEW_MESSAGE_KEY]: 'link', href: 'tel:10086' }),
      { kind: 'link', href: 'tel:10086' },
    ],
    ['a link without an address', JSON.stringify({ [WEB_VIEW_MESSAGE_KEY]: 'link' }), null],
    ['a JSON array', '[1,2]', { kind: 'page', data: '[1,2]' }],
  ])('takes %s for what it is', (_what, data, expected) => {
    expect(parseWebViewMessage(data)).toEqual(expected ?? { kind: 'page', data });
  });
});

describe('putting the script into a document', () => {
  // The places are tried in the order head, html, document type, start, ignoring case. `<header>`
  // does not count as a head, because after "head" the pattern accepts only whitespace with
  // attributes or the closing bracket.
  it.each([
    [
      'after the head tag',
      '<!DOCTYPE html><html><head lang="zh"><meta charset="utf-8"></head><body>x</body></html>',
      '<!DOCTYPE html><html><head lang="zh"><script>S</script><meta charset="utf-8"></head><body>x</body></html>',
    ],
    [
      'after the html tag without a head',
      '<!doctype html><html lang="zh"><body>x</body></html>',
      '<!doctype html><html lang="zh"><script>S</script><body>x</body></html>',
    ],
    [
      'after the document type of a bare document',
      '<!DOCTYPE html><p>x</p>',
      '<!DOCTYPE html><script>S</script><p>x</p>',
    ],
    ['first in a fragment', '<p>x</p>', '<script>S</script><p>x</p>'],
    [
      'not into a header element',
      '<header>h</header><p>x</p>',
      '<script>S</script><header>h</header><p>x</p>',
    ],
  ])('%s', (_where, html, expected) => {
    expect(injectIntoDocument(html, 'S')).toBe(expected);
  });
});
