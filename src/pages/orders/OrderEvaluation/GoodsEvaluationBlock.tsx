/*
 * Draws the inputs for one goods row and writes them into a Map that the parent owns. StarRow
 * edits the score and onChangeText the text, both under the key from evaluationKey, so rows with
 * the same key share one entry. Stars are drawn from that entry, whereas a text box merely starts
 * from a default, so text typed in one row does not appear in the box of another row sharing its
 * entry.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '@/components/base';
import { THEME } from '@/config';
import { EVALUATION_TEXT, evaluationKey, type GoodsStarData } from '@/hooks/orders/useOrderEvaluation';
import type { OrderGoodsRow } from '@/store/order';

import { StarRow } from './StarRow';

const defaultGoodsImage = require('@/resources/images/home/default_goods.png');

type Props = Readonly<{
  row: OrderGoodsRow;
  /**
   * Used for test ids only; the data is addressed by the row's key.
   */
  index: number;
  imageUrl: (fileName: string) => string;
  goodsStarData: GoodsStarData;
  /**
   * Expects a complete new Map in place of the old one, not a single changed entry.
   */
  setGoodsStarData: (data: GoodsStarData) => void;
}>;

/** One goods row: its picture, its score and its text. */
export function GoodsEvaluationBlock({ row, index, imageUrl, goodsStarData, setGoodsStarData }: Props) {
  const goodsAlias = evaluationKey(row);
  const testID = `evaluation-goods-${index}`;

  const onChangeText = (text: string) => {
    // Typing updates an entry but never creates one: without an entry under this key the text is
    // dropped, as there would be no score to store beside it.
    const entry = goodsStarData.get(goodsAlias);
    if (!entry) return;
    // Copying the Map gives React a new reference to notice, and the spread keeps the score.
    // Setting an existing key leaves its position in the Map unchanged. Typing "  很 好  " stores "很
    // 好".
    setGoodsStarData(new Map(goodsStarData).set(goodsAlias, { ...entry, evaluation: text.trim() }));
  };

  return (
    <View testID={testID} style={styles.block}>
      <Image
        source={row.goods_image ? { uri: imageUrl(row.goods_image) } : defaultGoodsImage}
        style={styles.picture}
      />
      <View style={styles.body}>
        <View style={styles.score}>
          <Text style={styles.label}>评分：</Text>
          <StarRow
            testID={`${testID}-stars`}
            source={{ starType: 'goods', goodsAlias, goodsStarData, setGoodsStarData }}
          />
        </View>
        {/*
          The box keeps what is typed, blanks between words included; only the stored text is trimmed,
          since feeding the trimmed text back would swallow the blank before the next word.
        */}
        <TextInput
          testID={`${testID}-text`}
          style={styles.text}
          multiline
          defaultValue={EVALUATION_TEXT.DEFAULT}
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
