import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/base';
import { THEME } from '@/config';
import { dateFormater } from '@/lib/dateFormater';
import type { EvaluationReplyEntry } from '@/store/order';

const defaultGoodsImage = require('@/resources/images/home/default_goods.png');

type Props = Readonly<{ entry: EvaluationReplyEntry; imageUrl: (fileName: string) => string }>;

/** One evaluation: the goods, who wrote it and when, what was written, and the shop's reply if there is one. */
export function EvaluationReplyCard({ entry, imageUrl }: Props) {
  const replied = entry.explain_time > 0;
  return (
    <View testID={`evaluation-reply-card-${String(entry.geval_id)}`} style={styles.card}>
      <View style={styles.goods}>
        <Image
          source={entry.geval_goodsimage ? { uri: imageUrl(entry.geval_goodsimage) } : defaultGoodsImage}
          style={styles.picture}
        />
        <View style={styles.goodsText}>
          <Text numberOfLines={2} style={styles.name}>
            {entry.geval_goodsname}
          </Text>
          <Text style={styles.minor}>交易成功时间：{dateFormater(entry.geval_ordertime)}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <Text style={styles.who}>{entry.geval_frommembername}</Text>
        <Text style={styles.minor}>{dateFormater(entry.geval_addtime)}</Text>
      </View>
      <Text style={styles.content}>评论内容：{entry.geval_content}</Text>
      {replied && (
        <View testID="evaluation-reply-box" style={styles.reply}>
          <View style={styles.line}>
            <Text style={styles.who}>{entry.shop_name}</Text>
            <Text style={styles.minor}>{dateFormater(entry.explain_time)}</Text>
          </View>
          <Text style={styles.content}>客服回复：{entry.geval_explain}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 9, padding: 12, backgroundColor: '#fff' },
  goods: { flexDirection: 'row' },
  picture: { width: 60, height: 60, borderRadius: 4, backgroundColor: THEME.colorLight },
  goodsText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  minor: { fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  who: { fontSize: THEME.autoSize(13), color: THEME.colorDeep },
  content: { marginTop: 6, fontSize: THEME.autoSize(14), color: THEME.colorDeep, lineHeight: 20 },
  reply: { marginTop: 10, paddingHorizontal: 10, paddingBottom: 10, backgroundColor: THEME.colorLight },
});
