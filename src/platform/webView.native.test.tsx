/*
 * Checks how the native web view routes what a page sends and which navigations it lets through.
 * The tests call the handlers found in the rendered view's props directly, so no page is loaded,
 * and `openExternal` is mocked to record addresses instead of opening them.
 */
import { render, screen } from '@testing-library/react-native';

import { openExternal } from './links';
import { WebView } from './webView.native';
import { WEB_VIEW_MESSAGE_KEY } from './webViewScript';

jest.mock('./links', () => ({ openExternal: jest.fn(async () => true) }));

const HTML =
  '<!DOCTYPE html><html><head></head><body><a href="https://shop.example.com/">shop</a></body></html>';

/** The props the view gave react-native-webview (a plain view in tests). */
function nativeProps() {
  // Looked up on every call, so the handlers come from the latest render; the view must be
  // rendered with this test id first.
  return screen.getByTestId('web-view').props;
}

function fromPage(data: string) {
  nativeProps().onMessage({ nativeEvent: { data } });
}

beforeEach(() => {
  // The mock is shared by the tests. Clearing drops its recorded calls but keeps the
  // implementation that resolves to true.
  jest.mocked(openExternal).mockClear();
});

describe('the native web view', () => {
  it('hands heights, links and page messages each to its receiver', () => {
    const onHeight = jest.fn();
    const onMessage = jest.fn();
    render(<WebView html={HTML} onHeight={onHeight} onMessage={onMessage} testID="web-view" />);

    fromPage(JSON.stringify({ [WEB_VIEW_MESSAGE_KEY]: 'height', height: 640 }));
    fromPage(JSON.stringify({ [WEB_VIEW_MESSAGE_KEY]: 'link', href: 'https://shop.example.com/' }));
    // Without the marker key this is the page's own message, to be passed on as the unparsed
    // string. Comparing the full call list below also proves that the two keyed messages did not
    // reach `onMessage`.
    fromPage('{"order":"paid"}');

    expect(onHeight).toHaveBeenCalledWith(640);
    expect(openExternal).toHaveBeenCalledWith('https://shop.example.com/');
    expect(onMessage.mock.calls).toEqual([['{"order":"paid"}']]);
  });

  it.each`
    what                                     | request                                                        | loads    | gated
    ${'the HTML text itself'}                | ${{ url: 'about:blank', isTopFrame: true }}                    | ${true}  | ${false}
    ${'a frame embedded in the text'}        | ${{ url: 'https://video.example.com/e/1', isTopFrame: false }} | ${true}  | ${false}
    ${'a page the text navigates itself to'} | ${{ url: 'https://evil.example/', isTopFrame: true }}          | ${false} | ${true}
  `('with an HTML text, loads $what: $loads', ({ request, loads, gated }) => {
    render(<WebView html={HTML} testID="web-view" />);

    expect(nativeProps().onShouldStartLoadWithRequest(request)).toBe(loads);
    // The exact list matters in both directions: a blocked top-level page is handed to
    // `openExternal` once, while the text itself and embedded frames must not open anything
    // outside.
    expect(jest.mocked(openExternal).mock.calls).toEqual(gated ? [[request.url]] : []);
  });

  it('lets a web address navigate as it likes', () => {
    render(<WebView url="https://vr.example.com/store/3" testID="web-view" />);

    expect(nativeProps().source).toEqual({ uri: 'https://vr.example.com/store/3' });
    // Navigation is gated only for an HTML text; with a web address no handler is passed at all.
    expect(nativeProps().onShouldStartLoadWithRequest).toBeUndefined();
  });
});
