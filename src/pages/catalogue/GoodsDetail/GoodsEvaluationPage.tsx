import { StyleSheet, View } from 'react-native';

import { renderFooter } from '@/components/renderFooter';
import type { GoodsEvaluations } from '@/hooks/goods/useGoodsEvaluations';

import { GoodsEvaluationFilters } from './GoodsEvaluationFilters';
import { GoodsEvaluationItem } from './GoodsEvaluationItem';

/** The floating tab row covers this much of the top of the detail's scrolling page. */
const TAB_ROW_HEIGHT = 44;

/**
 * "累计评论": the filter buttons and the evaluations with the shop's replies. It lies inside the goods
 * detail's scroll view, which pages it through `evaluations.evaluationEndReached`, so it scrolls nothing
 * itself.
 */
export function GoodsEvaluationPage({ evaluations }: { evaluations: GoodsEvaluations }): React.JSX.Element {
  const { evaluationCount, evaluationList, evaluationFooterState, filterMode, selectFilter } = evaluations;
  return (
    <View testID="goods-evaluation-page" style={styles.page}>
      {evaluationCount !== null && Number(evaluationCount.all) > 0 ? (
        <GoodsEvaluationFilters count={evaluationCount} selected={filterMode} onSelect={selectFilter} />
      ) : null}
      {evaluationList.map((evaluation, index) => (
        // The list only grows at its end or is replaced whole, so a row's position names it.
        <GoodsEvaluationItem key={index} evaluation={evaluation} />
      ))}
      {renderFooter(evaluationFooterState)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { marginTop: TAB_ROW_HEIGHT, backgroundColor: '#fff' },
});
