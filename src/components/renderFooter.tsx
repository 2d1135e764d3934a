import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/components/base';
import { THEME } from '@/config';

// Footer states of the paged lists: 0 idle, 1 no more data, 2 loading the next page.
const NO_MORE = 1;
const LOADING_MORE = 2;

/**
 * The footer row of a paged list: "no more data" (1), a spinner with "loading more" (2), or an empty row
 * of the same spacing for any other state, so the list does not jump when the footer changes.
 */
export function renderFooter(footerState: number) {
  return (
    <View testID="list-footer" style={styles.row}>
      {footerState === NO_MORE && <Text style={styles.text}>没有更多数据了</Text>}
      {footerState === LOADING_MORE && (
        <>
          <ActivityIndicator testID="list-footer-spinner" size="small" color={THEME.colorPrimary} />
          <Text style={[styles.text, styles.afterSpinner]}>正在加载更多数据...</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 10 },
  text: { color: THEME.colorMedium, fontSize: THEME.autoSize(12) },
  afterSpinner: { marginLeft: 6 },
});
