import { StyleSheet, View } from 'react-native';

import { THEME } from '@/config';
import { useCountDown } from '@/hooks/useCountDown';

import { Text } from './base';

export type CountdownProps = {
  /** Whole seconds left. */
  diffTime: number;
  /** Runs once when the count reaches 0. */
  countdownHandler?: () => void;
};

const CELL_WIDTH = 18;

/**
 * The remaining time as "天 时 分 秒" cells in the primary colour. Days and hours show only while they are
 * above 0; minutes and seconds always do. The cells keep one width so the row does not jitter as it ticks.
 */
export function Countdown({ diffTime, countdownHandler }: CountdownProps) {
  const { date, hours, minutes, seconds } = useCountDown(diffTime, countdownHandler);
  const cell = (value: number | string, unit: string) => (
    <View key={unit} style={styles.part}>
      <Text style={styles.number}>{value}</Text>
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
  return (
    <View style={styles.row} testID="countdown">
      {date > 0 ? cell(date, '天') : null}
      {Number(hours) > 0 ? cell(hours, '时') : null}
      {cell(minutes, '分')}
      {cell(seconds, '秒')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  part: { flexDirection: 'row', alignItems: 'center' },
  number: { width: CELL_WIDTH, textAlign: 'center', color: THEME.colorPrimary, fontSize: THEME.autoSize(14) },
  unit: { color: THEME.colorPrimary, fontSize: THEME.autoSize(14) },
});
