import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/base';
import { THEME } from '@/config';

/** Stands in for a screen that is not built yet: its route name and a plain notice, nothing else. */
export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <View testID={`placeholder-${name}`} style={styles.page}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.notice}>即将上线</Text>
      <Text style={styles.notice}>This screen is not built yet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: THEME.colorLight },
  name: { fontSize: THEME.autoSize(18), color: THEME.colorDeep, marginBottom: 8 },
  notice: { fontSize: THEME.autoSize(14), color: THEME.colorMedium, marginTop: 4 },
});
