/*
 * Draws one comment and passes its actions on. The like is handled in the row through
 * `useDiscoveryCommentLike`, whose values feed `LikeControl`, while block and report are handed up
 * to the screen. The row is memoised, so callbacks that change identity on each render of the list
 * would make it draw again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '@/components/base';
import { commentLikeCount, LikeControl } from '@/components/LikeControl';
import { THEME } from '@/config';
import { useDiscoveryCommentLike } from '@/hooks/discovery/useDiscoveryCommentLike';
import type { SubmitRun } from '@/hooks/discovery/useLikeControl';
import type { Numeric } from '@/store';
import type { DiscoveryCommentRecord } from '@/store/discovery';

const defaultHead = require('@/resources/images/account/default_head.png');

/**
 * Half of it is the corner radius, 15 for a side of 30, which makes the picture a circle.
 */
const AVATAR_SIDE = 30;
const ICON_SIZE = 16;

export type CommentRowProps = Readonly<{
  comment: DiscoveryCommentRecord;
  findAlias: string;
  /**
   * Receives `member_id` just as the comment holds it, number or text. Keep it unconverted:
   * blocked ids are matched with their type, so 7 and '7' are different authors.
   */
  onBlock: (memberId: Numeric) => void;
  /**
   * Takes no argument, so the screen is not told which comment the report came from.
   */
  onReport: () => void;
  /** The screen's submit guard, which the like goes through. */
  submit: SubmitRun;
}>;

/** One comment: its author and like control, the text, the time with block and report, the shop's reply. */
export const CommentRow = memo(function CommentRow({
  comment,
  findAlias,
  onBlock,
  onReport,
  submit,
}: CommentRowProps) {
  // The like is addressed by `evaluate_id`, the comment's own id, together with the column's
  // alias; the post's id is not needed here.
  const { isLike, likeNum, onChangeLike } = useDiscoveryCommentLike(
    findAlias,
    comment.evaluate_id,
    comment.is_like,
    comment.like_num,
    submit,
  );
  // An empty address counts as none and gives the bundled picture, as a missing one does.
  const avatar = comment.member_avatar ? { uri: comment.member_avatar } : defaultHead;
  return (
    <View testID="discovery-comment" style={styles.row}>
      <View style={styles.line}>
        <Image source={avatar} style={styles.avatar} />
        <Text testID="discovery-comment-author" style={styles.author} numberOfLines={1}>
          {comment.member_name}
        </Text>
        <LikeControl
          testID="discovery-comment-like"
          isLike={isLike}
          shown={commentLikeCount(isLike, likeNum)}
          onPress={onChangeLike}
        />
      </View>
      <Text testID="discovery-comment-content" style={styles.content}>
        {comment.content}
      </Text>
      <View style={styles.line}>
        <Text style={styles.time}>{comment.add_time}</Text>
        <TouchableOpacity
          testID="discovery-comment-block"
          accessibilityRole="button"
          accessibilityLabel="屏蔽"
          style={styles.icon}
          onPress={() => onBlock(comment.member_id)}
        >
          <Ionicons name="eye-off-outline" size={ICON_SIZE} color={THEME.colorMedium} />
        </TouchableOpacity>
        <TouchableOpacity
          testID="discovery-comment-report"
          accessibilityRole="button"
          accessibilityLabel="举报"
          style={styles.icon}
          onPress={onReport}
        >
          <Ionicons name="alert-circle-outline" size={ICON_SIZE} color={THEME.colorMedium} />
        </TouchableOpacity>
      </View>
      {comment.explain_content ? (
        <View testID="discovery-comment-reply" style={styles.reply}>
          <Text style={styles.replyText}>{`客服回复：${comment.explain_content}`}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * In both lines the text has `flex: 1` and takes the free width, which pushes the like control, or
 * the two icons, to the right edge. A long name is cut to one line instead of pushing the control
 * out.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 12,
    paddingVertical: 9,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR_SIDE, height: AVATAR_SIDE, borderRadius: AVATAR_SIDE / 2 },
  author: { flex: 1, marginLeft: 8, fontSize: THEME.autoSize(13), color: THEME.colorDeep },
  content: { marginVertical: 8, fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  time: { flex: 1, fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  icon: { paddingHorizontal: 6, paddingVertical: 2 },
  reply: { marginTop: 8, padding: 8, backgroundColor: THEME.colorLight, borderRadius: 4 },
  replyText: { fontSize: THEME.autoSize(13), color: THEME.colorPrice },
});
