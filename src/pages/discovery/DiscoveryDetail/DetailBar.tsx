/*
 * Draws the share, comments and like buttons of a post in a bar fixed to the bottom of its parent.
 * The share and comment counts are read straight from `detail`, and their taps are handed to the
 * parent. The like is handled here instead: useDiscoveryLike starts from the post's like fields
 * and returns the state that LikeControl shows and changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '@/components/base';
import { LikeControl, postLikeCount } from '@/components/LikeControl';
import { PLATFORM_OS, THEME } from '@/config';
import { useDiscoveryLike } from '@/hooks/discovery/useDiscoveryLike';
import type { SubmitRun } from '@/hooks/discovery/useLikeControl';
import type { DiscoveryDetailData } from '@/store/discovery';

const ICON_SIZE = 20;

export type DetailBarProps = Readonly<{
  findAlias: string;
  detail: DiscoveryDetailData;
  onShare: () => void;
  onComments: () => void;
  /** The screen's submit guard, which the like goes through. */
  submit: SubmitRun;
}>;

/** The bar over the bottom of a post: share (with the share count above 0), the comments, the like. */
export function DetailBar({ findAlias, detail, onShare, onComments, submit }: DetailBarProps) {
  // What is drawn below is the hook's isLike and likeNum, not detail.is_like and detail.like_num,
  // so that a tap can show before the post is loaded again.
  const { isLike, likeNum, onChangeLike } = useDiscoveryLike(
    findAlias,
    detail.id,
    detail.is_like,
    detail.like_num,
    submit,
  );
  // The share count uses a ternary because `share_num && …` would leave a bare 0 at zero shares,
  // which React Native refuses outside a Text. The comment count is drawn at 0 too.
  return (
    <View style={[styles.bar, PLATFORM_OS === 'iosx' && styles.notched]}>
      {/* Named by what they do: a count alone ("25") says nothing to a screen reader. */}
      <TouchableOpacity
        testID="discovery-detail-share"
        accessibilityRole="button"
        accessibilityLabel="分享"
        style={styles.button}
        onPress={onShare}
      >
        <Ionicons name="share-social-outline" size={ICON_SIZE} color={THEME.colorMedium} />
        {detail.share_num > 0 ? <Text style={styles.count}>{detail.share_num}</Text> : null}
      </TouchableOpacity>
      <TouchableOpacity
        testID="discovery-detail-comments"
        accessibilityRole="button"
        accessibilityLabel={`评论，${detail.evaluate_num} 条`}
        style={styles.button}
        onPress={onComments}
      >
        <Ionicons name="chatbubble-ellipses-outline" size={ICON_SIZE} color={THEME.colorMedium} />
        <Text style={styles.count}>{detail.evaluate_num}</Text>
      </TouchableOpacity>
      <View style={styles.button}>
        <LikeControl
          testID="discovery-detail-like"
          size={ICON_SIZE}
          isLike={isLike}
          shown={postLikeCount(isLike, likeNum)}
          onPress={onChangeLike}
        />
      </View>
    </View>
  );
}

/**
 * The bar covers what lies under its bottom 50 points. `notched` adds 20 to both the height and
 * the bottom padding, and 70 - 20 leaves the buttons the same 50.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  notched: { height: 70, paddingBottom: 20 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  count: { marginLeft: 4, fontSize: THEME.autoSize(12), color: THEME.colorMedium },
});
