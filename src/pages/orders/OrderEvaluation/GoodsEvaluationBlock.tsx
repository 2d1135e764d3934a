/*
 * Lets the shopper score and describe one goods row of an order. It keeps no state of its own:
 * stars and text live in the `goodsStarData` map handed in by the parent, and both inputs write
 * back through `setGoodsStarData`. Rows with the same evaluation key therefore edit the same
 * entry.
 */
import { Image, StyleSheet, View } from 'react-native';

import { goodsImageSource } from '@/components/GoodsRow';
import { Text, TextInput } from '@/components/base';
import { THEME } from '@/config';
import { evaluationKey, type GoodsStarData } from '@/hooks/orders/useOrderEvaluation';
import type { OrderGoodsRow } from '@/store/order';

import { StarRow } from './StarRow';

type Props = Readonly<{
  row: OrderGoodsRow;
  /**
   * Used for the test ids alone; the entry is found by key, not by position.
   */
  index: number;
  imageUrl: (fileName: string) => string;
  goodsStarData: GoodsStarData;
  /**
   * Receives a complete map, not a single changed entry.
   */
  setGoodsStarData: (data: GoodsStarData) => void;
}>;

/** One goods row: its picture, its score and its text. */
export function GoodsEvaluationBlock({ row, index, imageUrl, goodsStarData, setGoodsStarData }: Props) {
  const goodsAlias = evaluationKey(row);
  const testID = `evaluation-goods-${index}`;

  // Undefined when the map has no entry for this key; the text box then shows an empty string.
  const entry = goodsStarData.get(goodsAlias);
  // The entry holds what is typed, blanks between words included; it is trimmed only when it is sent.
  const onChangeText = (text: string) => {
    // Without an entry there are no stars to keep beside the text, so the typing is dropped.
    if (!entry) return;
    // Copies the map instead of changing it, since React skips a state update that passes the same
    // reference. Spreading `entry` keeps the stars while the text is replaced.
    setGoodsStarData(new Map(goodsStarData).set(goodsAlias, { ...entry, evaluation: text }));
  };

  return (
    <View testID={testID} style={styles.block}>
      <Image source={goodsImageSource(row.goods_image, imageUrl)} style={styles.picture} />
      <View style={styles.body}>
        <View style={styles.score}>
          <Text style={styles.label}>评分：</Text>
          <StarRow
            testID={`${testID}-stars`}
            source={{ starType: 'goods', goodsAlias, goodsStarData, setGoodsStarData }}
          />
        </View>
        {/* Rows of one goods share their entry, so each of their boxes shows the same text. */}
        <TextInput
          testID={`${testID}-text`}
          accessibilityLabel={`评价：${row.goods_name}`}
          style={styles.text}
          multiline
          value={entry?.evaluation ?? ''}
          onChangeText={onChangeText}
          textAlignVertical="top"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', padding: 12, backgroundColor: '#fff', marginBottom: 1 },
  picture: { width: 70, height: 70, borderRadius: 4, backgroundColor: THEME.colorLight },
  body: { flex: 1, marginLeft: 10 },
  score: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: THEME.autoSize(14), color: THEME.colorDeep },
  text: {
    minHeight: 70,
    marginTop: 6,
    padding: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 4,
    fontSize: THEME.autoSize(14),
    color: THEME.colorDeep,
  },
});
