// Siblings: webView.types.ts (interface), webView.native.tsx (react-native-webview); the page script is
// webViewScript.ts.
import { useEffect, useEffectEvent, useRef, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { openExternal } from './links';
import type { WebViewComponent, WebViewProps } from './webView.types';
import {
  buildPageScript,
  DEFAULT_HEIGHT_REPORT,
  injectIntoDocument,
  parseWebViewMessage,
} from './webViewScript';

// Shown HTML comes from the shop's content: it runs in a frame of its own opaque origin, so it can neither
// read this app's storage (the login lives there) nor navigate the app's page.
const HTML_SANDBOX = 'allow-scripts';
// A web address is a site of its own, loaded from its own origin.
const URL_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
// A page of the app's own origin (the service's pages carry operator HTML) would, with its origin kept,
// read the app's storage and with it the login: it runs as an opaque origin instead.
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The sandbox for an address: its own origin only when that is not the app's (or cannot be told). */
function sandboxForUrl(url: string | undefined): string {
  if (url === undefined || typeof document === 'undefined') return OWN_ORIGIN_SANDBOX;
  // The browser's own reading of the address, relative ones included; an unreadable one has no origin.
  const anchor = document.createElement('a');
  anchor.href = url;
  const { origin } = anchor;
  if (origin === '' || origin === 'null' || origin === window.location.origin) return OWN_ORIGIN_SANDBOX;
  return URL_SANDBOX;
}

/**
 * An iframe: `srcDoc` for an HTML text, `src` for an address. The page script (heights, links, the page's
 * messages) can only be put into HTML texts; a foreign address reports nothing. Whether plain-http content
 * may load inside an https page is the browser's decision.
 */
export const WebView: WebViewComponent = (props: WebViewProps) => {
  const { html, url, style, onHeight, onMessage, heightReport, injectedScript, testID } = props;
  const frame = useRef<HTMLIFrameElement>(null);

  const onWindowMessage = useEffectEvent((event: MessageEvent) => {
    // Only the page in this frame speaks to this view.
    const source = frame.current?.contentWindow;
    if (source == null || event.source !== source || typeof event.data !== 'string') return;
    const message = parseWebViewMessage(event.data);
    if (message.kind === 'height') onHeight?.(message.height);
    else if (message.kind === 'link') void openExternal(message.href);
    else onMessage?.(message.data);
  });

  useEffect(() => {
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  let srcDoc: string | undefined;
  if (html !== undefined) {
    const script = buildPageScript({
      bridge: 'frame',
      heightReport: onHeight !== undefined ? (heightReport ?? DEFAULT_HEIGHT_REPORT) : undefined,
      interceptLinks: true,
    });
    srcDoc = injectIntoDocument(html, [script, injectedScript ?? ''].join('\n'));
  }

  const frameStyle: CSSProperties = {
    border: 0,
    width: '100%',
    display: 'block',
    ...(StyleSheet.flatten(style) as CSSProperties),
  };

  return (
    <iframe
      ref={frame}
      title={testID ?? 'web-view'}
      srcDoc={srcDoc}
      src={srcDoc === undefined ? url : undefined}
      sandbox={srcDoc !== undefined ? HTML_SANDBOX : sandboxForUrl(url)}
      style={frameStyle}
      data-testid={testID}
    />
  );
};
