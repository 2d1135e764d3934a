// One file for both phones; the browser paints its pictures onto a canvas instead of capturing views
// (react-native-view-shot's browser capture needs a library the web build does not hold).
import type { RefObject } from 'react';
import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { PLATFORM_OS } from '@/config';

/**
 * The view behind `view` as a PNG file of `width` × `height` pixels in the app's cache; resolves its address.
 * Android takes the size in pixels, iOS in points, which it draws at the screen's scale.
 */
export function capturePng(view: RefObject<unknown>, width: number, height: number): Promise<string> {
  const unit = PLATFORM_OS === 'android' ? 1 : PixelRatio.get();
  return captureRef(view, { format: 'png', result: 'tmpfile', width: width / unit, height: height / unit });
}
