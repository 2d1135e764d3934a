import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { HeightReport } from './webViewScript';

export interface WebViewProps {
  /**
   * A complete HTML document to show (rich text wrapped into a page). Such a page keeps its place: a tap on
   * one of its links goes to the link gate instead of navigating the view.
   */
  html?: string;
  /** A web address to show, used when `html` is absent; the page navigates as it likes. */
  url?: string;
  style?: StyleProp<ViewStyle>;
  /** Receives each height the page reports (see `heightReport`); without it no heights are reported. */
  onHeight?: (height: number) => void;
  /** When the page reports its height; rich text's 50 ms for 10 s when absent. */
  heightReport?: HeightReport;
  /** Receives the page's own text messages (`window.ReactNativeWebView.postMessage`). */
  onMessage?: (data: string) => void;
  /** A further script run in the page after the view's own. */
  injectedScript?: string;
  testID?: string;
}

/**
 * Shows an HTML text or a web address. Mixed content (plain-http resources in a page) is allowed where the
 * platform lets the app decide.
 */
export type WebViewComponent = ComponentType<WebViewProps>;
