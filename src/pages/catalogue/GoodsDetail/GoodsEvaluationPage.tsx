// PLACEHOLDER: stands in for the evaluation page, which is built beside this screen; replaced with the
// real file when the branches are joined.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/base';
import { THEME } from '@/config';
import type { GoodsEvaluations } from '@/hooks/goods/useGoodsEvaluations';

/** The third page of the goods detail: evaluations so far. */
export function GoodsEvaluationPage(_props: { evaluations: GoodsEvaluations }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>评价加载中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 30, alignItems: 'center' },
  text: { color: THEME.colorMedium, fontSize: THEME.autoSize(14) },
});
