/*
 * Draws a wrapping row of outlined buttons, built from a fixed table, that narrow the evaluations
 * by rating. The component keeps no state: the parent passes in the counts and the selected mode,
 * a press hands the button's mode back through onSelect, and the highlight moves once the parent
 * passes a new selected value.
 */
import { StyleSheet, View } from 'react-native';

import { Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import type { EvaluationFilterMode } from '@/hooks/goods/useGoodsEvaluations';
import type { EvaluationCount } from '@/store/goods';

/**
 * Array order is the order on screen. count names the EvaluationCount field that feeds the label,
 * so a good count of 35 makes the second button read 好评(35).
 */
const FILTERS: readonly { mode: EvaluationFilterMode; label: string; count: keyof EvaluationCount }[] = [
  { mode: 0, label: '全部', count: 'all' },
  { mode: 1, label: '好评', count: 'good' },
  { mode: 2, label: '中评', count: 'normal' },
  { mode: 3, label: '差评', count: 'bad' },
];

type Props = {
  count: EvaluationCount;
  selected: EvaluationFilterMode;
  onSelect: (mode: EvaluationFilterMode) => void;
};

/** The four outlined filter buttons, each with its count; the selected one in the primary colour. */
export function GoodsEvaluationFilters({ count, selected, onSelect }: Props) {
  return (
    <View style={styles.row}>
      {FILTERS.map(({ mode, label, count: key }) => {
        // Mode 0 is a real choice, so this has to compare for equality; a truthiness test would
        // never highlight 全部.
        const active = mode === selected;
        return (
          <Pressable
            key={mode}
            testID={`goods-evaluation-filter-${mode}`}
            accessibilityRole="button"
            aria-selected={active}
            onPress={() => onSelect(mode)}
            style={[styles.button, active && styles.buttonActive]}
          >
            <Text style={[styles.label, active && styles.labelActive]}>{`${label}(${count[key]})`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 10 },
  button: {
    marginRight: 10,
    marginVertical: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: THEME.colorMedium,
  },
  buttonActive: { borderColor: THEME.colorPrimary },
  label: { color: THEME.colorDeep, fontSize: THEME.autoSize(13) },
  labelActive: { color: THEME.colorPrimary },
});
