import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ScrollView } from '@/components/base';
import { THEME } from '@/config';
import { useOrderEvaluationReply } from '@/hooks/orders/useOrderEvaluationReply';
import { useImageFormater } from '@/hooks/useImageFormater';
import { useStore } from '@/store';

import { EvaluationReplyCard } from './EvaluationReplyCard';

/** An order's evaluations, one card each, with the shop's replies. */
export function OrderEvaluationReply(_: ScreenProps<'OrderEvaluationReply'>) {
  const { orderState } = useStore();
  const { isLoadingEvaluationReply, evaluationReplyData } = orderState;
  const imageUrl = useImageFormater();
  useOrderEvaluationReply();

  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={isLoadingEvaluationReply} />
      {evaluationReplyData && (
        <ScrollView testID="evaluation-reply-list" style={styles.page}>
          {evaluationReplyData.map((entry) => (
            <EvaluationReplyCard key={String(entry.geval_id)} entry={entry} imageUrl={imageUrl} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME.colorLight },
});
