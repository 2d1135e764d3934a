/*
 * Renders one row of the evaluation list from a single record: a head line with picture, name and
 * formatted time, then the text, then a reply block if there is a reply. The row keeps no state
 * and reads its data from the evaluation prop, so memo's shallow comparison skips it for as long
 * as the same record object is passed again.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/base';
import { THEME } from '@/config';
import { dateFormater } from '@/lib/dateFormater';
import type { GoodsEvaluation } from '@/store/goods';

/**
 * An asset from require goes into source as it is, while a remote picture needs the { uri } form;
 * avatar below holds one or the other.
 */
const defaultHead = require('@/resources/images/account/default_head.png');

/**
 * The style halves this for the radius: 30 gives 15, which makes the picture round.
 */
const AVATAR_SIZE = 30;

/**
 * One evaluation: the writer, the time, the text and, when the shop answered, its reply. Memoised: a
 * newly appended page leaves the rows already shown alone.
 */
export const GoodsEvaluationItem = memo(function GoodsEvaluationItem({
  evaluation,
}: {
  evaluation: GoodsEvaluation;
}) {
  const { member_avatar, geval_frommembername, geval_addtime, geval_content, geval_explain } = evaluation;
  // Anonymous writers come without a picture.
  const avatar =
    typeof member_avatar === 'string' && member_avatar !== '' ? { uri: member_avatar } : defaultHead;
  // An empty geval_explain is falsy, so the whole reply block is left out instead of showing a
  // bare 客服回复： prefix.
  return (
    <View testID="goods-evaluation-item" style={styles.item}>
      <View style={styles.head}>
        <Image source={avatar} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {geval_frommembername}
        </Text>
        <Text style={styles.time}>{dateFormater(geval_addtime)}</Text>
      </View>
      <Text style={styles.content}>{geval_content}</Text>
      {geval_explain ? (
        <View testID="goods-evaluation-reply" style={styles.reply}>
          <Text style={styles.replyText}>{`客服回复：${geval_explain}`}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  item: {
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  name: { flex: 1, marginLeft: 8, color: THEME.colorDeep, fontSize: THEME.autoSize(13) },
  time: { color: THEME.colorMedium, fontSize: THEME.autoSize(12) },
  content: { marginTop: 8, color: THEME.colorDeep, fontSize: THEME.autoSize(14), lineHeight: 20 },
  reply: { marginTop: 8, padding: 8, borderRadius: 3, backgroundColor: THEME.colorLight },
  replyText: { color: THEME.colorPrice, fontSize: THEME.autoSize(13) },
});
