import type { Ref } from 'react';
import { FlatList as RNFlatList, type FlatListProps } from 'react-native';

import { LIST_DEFAULTS } from '@/components/base/defaults';

/**
 * React Native's FlatList without scroll indicators or bounce (unless it can be pulled to refresh: iOS
 * needs the bounce for that), firing `onEndReached` when the end is within a tenth of the visible length
 * (the paged lists load their next page on it).
 */
export function FlatList<ItemT>(props: FlatListProps<ItemT> & { ref?: Ref<RNFlatList<ItemT>> }) {
  return <RNFlatList<ItemT> {...LIST_DEFAULTS} bounces={props.refreshControl != null} {...props} />;
}
