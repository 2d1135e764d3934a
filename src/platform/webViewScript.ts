/**
 * The script both web views put into the pages they show, and the reading of what it sends back. Shown
 * pages are the shop's HTML, so the script is plain ES5 and makes no assumption about the page.
 */

/** Marks the web view's own messages among the page's. */
export const WEB_VIEW_MESSAGE_KEY = '__tvrWebView';

export interface HeightReport {
  intervalMs: number;
  durationMs: number;
}

/** Rich text reports its height every 50 ms during the first 10 s. */
export const DEFAULT_HEIGHT_REPORT: HeightReport = { intervalMs: 50, durationMs: 10000 };

export interface PageScriptOptions {
  /** How the page reaches the app: the native bridge, or the parent window of a frame. */
  bridge: 'native' | 'frame';
  /** Report the root element's height on this schedule; no reports without it. */
  heightReport?: HeightReport;
  /** Send taps on links to the app instead of following them inside the view. */
  interceptLinks: boolean;
}

export type WebViewEvent =
  | { kind: 'height'; height: number }
  | { kind: 'link'; href: string }
  | { kind: 'page'; data: string };

function wholeMs(value: number): number {
  return Math.max(0, Math.floor(value));
}

/** The script's source text. */
export function buildPageScript({ bridge, heightReport, interceptLinks }: PageScriptOptions): string {
  const key = JSON.stringify(WEB_VIEW_MESSAGE_KEY);
  const lines = ['(function () {'];
  if (bridge === 'frame') {
    // Pages written for the phones talk through window.ReactNativeWebView; in a frame it leads to the parent.
    lines.push(
      '  var post = function (text) { window.parent.postMessage(String(text), "*"); };',
      '  window.ReactNativeWebView = { postMessage: post };',
    );
  } else {
    lines.push('  var post = function (text) { window.ReactNativeWebView.postMessage(String(text)); };');
  }
  lines.push(
    '  var send = function (kind, field, value) {',
    `    var message = {}; message[${key}] = kind; message[field] = value;`,
    '    post(JSON.stringify(message));',
    '  };',
  );
  if (heightReport !== undefined) {
    lines.push(
      '  var report = function () {',
      '    var height = document.documentElement ? document.documentElement.scrollHeight : 0;',
      '    if (height > 0) send("height", "height", height);',
      '  };',
      '  report();',
      `  var timer = setInterval(report, ${wholeMs(heightReport.intervalMs)});`,
      `  setTimeout(function () { clearInterval(timer); }, ${wholeMs(heightReport.durationMs)});`,
    );
  }
  if (interceptLinks) {
    lines.push(
      '  document.addEventListener("click", function (event) {',
      '    var node = event.target;',
      '    while (node && !(node.tagName && node.tagName.toLowerCase() === "a" && node.getAttribute("href"))) {',
      '      node = node.parentNode;',
      '    }',
      '    if (!node) return;',
      // In-page anchors only scroll the page; they stay with it.
      '    if (node.getAttribute("href").charAt(0) === "#") return;',
      '    event.preventDefault();',
      '    send("link", "href", node.href);',
      '  }, true);',
    );
  }
  lines.push('})();', 'true;');
  return lines.join('\n');
}

/** Sorts a message from the page into the view's own reports and the page's messages. */
export function parseWebViewMessage(data: string): WebViewEvent {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return { kind: 'page', data };
  }
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    const record = parsed as Record<string, unknown>;
    const kind = record[WEB_VIEW_MESSAGE_KEY];
    if (
      kind === 'height' &&
      typeof record.height === 'number' &&
      Number.isFinite(record.height) &&
      record.height > 0
    ) {
      return { kind: 'height', height: record.height };
    }
    if (kind === 'link' && typeof record.href === 'string') return { kind: 'link', href: record.href };
  }
  return { kind: 'page', data };
}

/**
 * Puts `script` into an HTML document as early as it can run without changing how the page is parsed:
 * after the opening head tag, else after the opening html tag, else after the document type, else first.
 */
export function injectIntoDocument(html: string, script: string): string {
  const tag = `<script>${script}</script>`;
  for (const opening of [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = opening.exec(html);
    if (match !== null) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + tag + html.slice(end);
    }
  }
  return tag + html;
}
