// Siblings: webView.types.ts (interface), webView.web.tsx (an iframe); the page script is webViewScript.ts.
import {
  WebView as NativeWebView,
  type WebViewMessageEvent,
  type WebViewProps as NativeWebViewProps,
} from 'react-native-webview';

import { openExternal } from './links';
import type { WebViewComponent, WebViewProps } from './webView.types';
import { buildPageScript, DEFAULT_HEIGHT_REPORT, parseWebViewMessage } from './webViewScript';

type LoadRequest = Parameters<NonNullable<NativeWebViewProps['onShouldStartLoadWithRequest']>>[0];

/** Where an HTML text is loaded: its first load is one of these, every later top-level load is a link. */
function isOwnDocument(url: string): boolean {
  return url === '' || url === 'about:blank' || url.startsWith('data:');
}

export const WebView: WebViewComponent = (props: WebViewProps) => {
  const { html, url, style, onHeight, onMessage, heightReport, injectedScript, testID } = props;
  const showsHtml = html !== undefined;

  const script = [
    buildPageScript({
      bridge: 'native',
      heightReport: onHeight !== undefined ? (heightReport ?? DEFAULT_HEIGHT_REPORT) : undefined,
      interceptLinks: showsHtml,
    }),
    injectedScript ?? '',
  ].join('\n');

  function handleMessage(event: WebViewMessageEvent) {
    const message = parseWebViewMessage(event.nativeEvent.data);
    if (message.kind === 'height') onHeight?.(message.height);
    else if (message.kind === 'link') void openExternal(message.href);
    else onMessage?.(message.data);
  }

  // Scripts in the page can still navigate it; for shown HTML such loads leave through the link gate too.
  function handleLoadRequest(request: LoadRequest): boolean {
    if (request.isTopFrame === false || isOwnDocument(request.url)) return true;
    void openExternal(request.url);
    return false;
  }

  return (
    <NativeWebView
      source={showsHtml ? { html, baseUrl: '' } : { uri: url ?? 'about:blank' }}
      originWhitelist={['*']}
      mixedContentMode="always"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      injectedJavaScript={script}
      onMessage={handleMessage}
      onShouldStartLoadWithRequest={showsHtml ? handleLoadRequest : undefined}
      style={style}
      testID={testID}
    />
  );
};
