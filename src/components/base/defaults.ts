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

/** The smallest area a finger should have to hit, in points. */
export const MIN_TOUCH_TARGET = 44;

/** How far a press may land beyond a drawing `size` points across for the target to reach 44 pt. */
export function hitSlopFor(size: number): number {
  return Math.max(0, Math.ceil((MIN_TOUCH_TARGET - size) / 2));
}

/**
 * The app's small pressables are a line of 14–15 pt text or a 20–24 pt icon, about 20 pt high: every
 * pressable reaches far enough beyond its drawing that such a one becomes a 44 pt target without
 * changing the layout. A smaller drawing asks for `hitSlopFor(its size)` itself.
 */
export const HIT_SLOP = hitSlopFor(20);

/**
 * Everything pressable is a button to a screen reader (a caller may say link, tab, checkbox...), and on the
 * web react-native-web only makes it a button, with a name read from its text, when a role is given.
 */
export const PRESSABLE_DEFAULTS = { accessibilityRole: 'button', hitSlop: HIT_SLOP } as const;

export const TOUCHABLE_DEFAULTS = { ...PRESSABLE_DEFAULTS, activeOpacity: PRESSED_OPACITY } as const;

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
