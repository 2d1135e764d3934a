import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { renderHtml } from '@/lib/renderHtml';
import { WebView } from '@/platform/webView';

import { field, textOf } from './blockData';
import type { BlockProps } from './blockTypes';

const DEFAULT_BACKGROUND = '#fff';
// A colour value of the editor: a name, #hex, rgb()/rgba()/hsl() with their numbers. Anything else would
// end the style rule early, so it falls back to white.
const COLOUR = /^[#\w\s(),.%-]+$/;

/** The page around a rich-text fragment: the body in the block's colour, white when it has none. */
export function richTextDocument(html: string, colour: string): string {
  const background = COLOUR.test(colour) ? colour : DEFAULT_BACKGROUND;
  return renderHtml(html, `body {background-color: ${background};}`);
}

/**
 * An HTML fragment of the operators in a web view as wide as the window. The view starts with no height and
 * takes the height the page reports while it settles (pictures load, fonts arrive).
 */
export function RichTextBlock({ data }: BlockProps) {
  const window = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const html = field(data, 'richData');
  if (typeof html !== 'string') return null;

  return (
    <WebView
      testID="home-rich-text"
      html={richTextDocument(html, textOf(field(data, 'color')))}
      onHeight={setHeight}
      style={[styles.view, { width: window.width, height }]}
    />
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent' },
});
