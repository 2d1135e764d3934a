import type { Ref } from 'react';
import { ScrollView as RNScrollView, type ScrollViewProps } from 'react-native';

import { SCROLL_VIEW_DEFAULTS } from '@/components/base/defaults';

/**
 * React Native's ScrollView without scroll indicators or bounce, unless it can be pulled to refresh (iOS
 * needs the bounce for that).
 */
export function ScrollView(props: ScrollViewProps & { ref?: Ref<RNScrollView> }) {
  return <RNScrollView {...SCROLL_VIEW_DEFAULTS} bounces={props.refreshControl != null} {...props} />;
}
