/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { openExternal } from './links';
import { WebView } from './webView.web';
import { WEB_VIEW_MESSAGE_KEY } from './webViewScript';

// Jest hoists this call above the imports, so the view itself gets the mocked gate. A forwarded
// link is then only recorded and nothing is opened.
jest.mock('./links', () => ({ openExternal: jest.fn(async () => true) }));

const HTML = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><p>富文本</p></body></html>';

let root: Root;
let container: HTMLDivElement;

beforeEach(() => {
  // React reads this global flag to know that updates are flushed through act(); without it act()
  // warns about the environment.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // show up in the next one's exact call lists.
  jest.mocked(openExternal).mockClear();
});

afterEach(() => {
  // Unmounting runs the effect's cleanup, which takes the view's message listener off the window
  // that all these tests share.
  act(() => root.unmount());
  container.remove();
});

function frame(): HTMLIFrameElement {
  const element = container.querySelector('iframe');
  if (element === null) throw new Error('no iframe drawn');
  return element;
}

function post(data: unknown, source: Window | null) {
  // The event is dispatched at the app's window, where the view listens; `source` alone decides
  // whether the view's sender check lets it through.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('the web view of the browser build', () => {
  it('shows an HTML text in a script-only sandbox, with the page script at the top of its head', () => {
    act(() => root.render(<WebView html={HTML} onHeight={() => undefined} />));

    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame().hasAttribute('src')).toBe(false);
    const shown = frame().getAttribute('srcdoc') ?? '';
    expect(shown.startsWith('<!DOCTYPE html><html><head><script>')).toBe(true);
    expect(shown).toContain('<meta charset="utf-8"></head><body><p>富文本</p></body></html>');
  });

  it("takes heights, links and page messages from its own frame's page only", () => {
    const onHeight = jest.fn();
    const onMessage = jest.fn();
    act(() => root.render(<WebView html={HTML} onHeight={onHeight} onMessage={onMessage} />));
    const page = frame().contentWindow;
    const height = JSON.stringify({ [WEB_VIEW_MESSAGE_KEY]: 'height', height: 360 });
    const link = JSON.stringify({ [WEB_VIEW_MESSAGE_KEY]: 'link', href: 'https://shop.example.com/a' });

    // The height and the link are well formed, so only the sender check can drop them. A null
    // source must not pass either.
    post(height, window);
    post(link, null);
    post('from elsewhere', window);
    expect([onHeight.mock.calls, jest.mocked(openExternal).mock.calls, onMessage.mock.calls]).toEqual([
      [],
      [],
      [],
    ]);

    post(height, page);
    post(link, page);
    post('hello', page);
    // This one comes from the right frame but is not a string, so it is dropped before parsing and
    // onMessage stays at one call.
    post({ not: 'a text' }, page);
    expect(onHeight.mock.calls).toEqual([[360]]);
    expect(jest.mocked(openExternal).mock.calls).toEqual([['https://shop.example.com/a']]);
    expect(onMessage.mock.calls).toEqual([['hello']]);
  });

  it('gives the newest receiver what arrives after a re-render', () => {
    const first = jest.fn();
    const second = jest.fn();
    act(() => root.render(<WebView html={HTML} onHeight={first} />));
    act(() => root.render(<WebView html={HTML} onHeight={second} />));

    // The window listener is added once, on mount. It still reaches `second` because the effect
    // event reads the props of the latest render.
    post(JSON.stringify({ [WEB_VIEW_MESSAGE_KEY]: 'height', height: 90 }), frame().contentWindow);
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [[90]]]);
  });

  it('loads a web address as a site of its own', () => {
    act(() => root.render(<WebView url="https://vr.example.com/store/3" />));

    expect(frame().getAttribute('src')).toBe('https://vr.example.com/store/3');
    expect(frame().hasAttribute('srcdoc')).toBe(false);
    expect(frame().getAttribute('sandbox')).toContain('allow-same-origin');
  });

  // The first three addresses resolve to the app's origin, the capitals because parsing lowercases
  // scheme and host. The last yields no origin at all, and the view treats that the same way.
  it.each([
    ["a page of the app's own origin", () => `${window.location.origin}/saas-api/page?id=1`],
    ['the same origin spelt in capitals', () => window.location.origin.toUpperCase() + '/about.html'],
    ['an address relative to the app', () => '/privacy.html'],
    ['an address that does not parse', () => 'http://[broken/'],
  ])("keeps %s away from the app's storage: no allow-same-origin", (_what, address) => {
    act(() => root.render(<WebView url={address()} />));

    const sandbox = frame().getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
  });
});
