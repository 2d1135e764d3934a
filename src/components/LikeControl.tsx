import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { THEME } from '@/config';

import { Text, TouchableOpacity } from './base';

/** A post's count as shown: the count above 1, else 1 for the shopper's own like, else 0. */
export const postLikeCount = (isLike: boolean, likeNum: number): number =>
  likeNum > 1 ? likeNum : isLike ? 1 : 0;

/** A comment's count as shown: the count from 1 up, else 1 for the shopper's own like, else 0. */
export const commentLikeCount = (isLike: boolean, likeNum: number): number =>
  likeNum >= 1 ? likeNum : isLike ? 1 : 0;

export type LikeControlProps = Readonly<{
  isLike: boolean;
  /** The number to show, after the count rule of what is liked. */
  shown: number;
  onPress: () => void;
  testID?: string;
  size?: number;
}>;

/** A heart, filled in the price colour when liked and an outline in grey when not, and the count. */
export function LikeControl({ isLike, shown, onPress, testID, size = 16 }: LikeControlProps) {
  const colour = isLike ? THEME.colorPrice : THEME.colorMedium;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`点赞，${shown}`}
      accessibilityState={{ selected: isLike }}
      style={styles.row}
      onPress={onPress}
    >
      <Ionicons name={isLike ? 'heart' : 'heart-outline'} size={size} color={colour} />
      <Text testID={testID && `${testID}-count`} style={[styles.count, { color: colour }]}>
        {String(shown)}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 8 },
  count: { marginLeft: 4, fontSize: THEME.autoSize(12) },
});
