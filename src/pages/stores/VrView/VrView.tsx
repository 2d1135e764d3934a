import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { WebView } from '@/platform/webView';

/** The title of a visit whose store has no name. */
export const VR_DEFAULT_TITLE = '门店参观';

/** A store's walk-through page filling the window under the header, titled with the store's name. */
export function VrView({ navigation, route }: ScreenProps<'VrView'>) {
  const { url, title } = route.params;

  useLayoutEffect(() => {
    navigation.setOptions({ title: title || VR_DEFAULT_TITLE });
  }, [navigation, title]);

  return (
    <View style={styles.page}>
      {url ? <WebView testID="store-visit-web-view" url={url} style={styles.page} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
