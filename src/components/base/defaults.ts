/**
 * App-wide default properties of the basic view kinds.
 *
 * React 19 ignores `defaultProps` on function components, and React Native's Text, TextInput, ScrollView
 * and FlatList are function components, so patching the built-ins would silently do nothing. Instead the
 * thin wrappers in `@/components/base` spread these records under the caller's own props, and every
 * screen imports its Text, TextInput, touchables, scroll views, lists and modals from there. The web view
 * adapter reads `WEB_VIEW_DEFAULTS` the same way.
 *
 * This module is a leaf (it imports nothing of the app), so widgets and adapters may read it freely.
 */

/** Text sizes come from `THEME.autoSize` alone: the phone's font size setting is ignored. */
export const TEXT_DEFAULTS = { allowFontScaling: false } as const;

export const TEXT_INPUT_DEFAULTS = { allowFontScaling: false } as const;

/** Opacity of a pressable area while pressed. */
export const PRESSED_OPACITY = 0.7;

export const TOUCHABLE_DEFAULTS = { activeOpacity: PRESSED_OPACITY } as const;

export const SCROLL_VIEW_DEFAULTS = {
  showsHorizontalScrollIndicator: false,
  showsVerticalScrollIndicator: false,
  bounces: false,
} as const;

/** Lists load their next page when the end is within a tenth of the visible length. */
export const LIST_DEFAULTS = { ...SCROLL_VIEW_DEFAULTS, onEndReachedThreshold: 0.1 } as const;

export const MODAL_DEFAULTS = { transparent: true, animationType: 'fade' } as const;

/** Server HTML mixes http pictures into https pages, so mixed content is always allowed. */
export const WEB_VIEW_DEFAULTS = {
  mixedContentMode: 'always',
  showsHorizontalScrollIndicator: false,
  showsVerticalScrollIndicator: false,
  bounces: false,
} as const;
