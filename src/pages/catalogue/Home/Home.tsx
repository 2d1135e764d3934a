import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { Text } from '@/components/base';
import { THEME } from '@/config';

/**
 * Placeholder of the Home tab: the brand and a plain notice. The start-up sequence (configuration,
 * stored login and shop, privacy agreement) and the home page content replace it.
 */
export function Home({ route }: ScreenProps<'Home'>) {
  return (
    <View testID={`placeholder-${route.name}`} style={styles.page}>
      <Text style={styles.brand}>Tavrin</Text>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.notice}>即将上线</Text>
      <Text style={styles.notice}>
        This screen is not built yet: the start-up sequence and home page come later.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: THEME.colorLight,
  },
  brand: { fontSize: THEME.autoSize(32), fontWeight: 'bold', color: THEME.colorPrimary, marginBottom: 12 },
  name: { fontSize: THEME.autoSize(18), color: THEME.colorDeep, marginBottom: 8 },
  notice: { fontSize: THEME.autoSize(14), color: THEME.colorMedium, marginTop: 4, textAlign: 'center' },
});
