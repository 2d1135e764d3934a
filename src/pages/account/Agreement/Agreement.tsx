import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { useAgreement } from '@/hooks/account/useAgreement';
import { renderHtml } from '@/lib/renderHtml';
import { WebView } from '@/platform/webView';
import { useStore } from '@/store';

/** White ground, room above and below the text inside the page; the screen keeps the side room itself. */
const AGREEMENT_STYLES =
  'body {background-color: #fff; padding-top: 9px; padding-bottom: 30px; padding-left: 0; padding-right: 0;}';

/** The user agreement, as the service delivers it. */
export function Agreement(_props: ScreenProps<'Agreement'>) {
  const { agreementState } = useStore();
  const { isLoading, agreeData } = agreementState;
  useAgreement();
  return (
    <View style={styles.page}>
      <LoadingOverlay isLoading={isLoading} />
      {agreeData !== null ? (
        <WebView
          testID="agreement-web-view"
          html={renderHtml(agreeData, AGREEMENT_STYLES)}
          style={styles.web}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 9 },
  web: { flex: 1 },
});
