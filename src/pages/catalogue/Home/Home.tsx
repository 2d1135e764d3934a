import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigationTypes';
import { useAppAgreement } from '@/hooks/startup/useAppAgreement';
import { useAppConfig } from '@/hooks/startup/useAppConfig';
import { useAppUpdate } from '@/hooks/startup/useAppUpdate';
import { useAuth } from '@/hooks/startup/useAuth';
import { ConfigErrorPage } from '@/components/ConfigErrorPage';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { PrivacyDialog } from '@/components/PrivacyDialog';
import { UpdateProgressDialog } from '@/components/UpdateProgressDialog';
import { useHome } from '@/hooks/home/useHome';
import { useExitApp } from '@/hooks/useExitApp';
import { StatusBar } from '@/platform/statusBar';
import { useStore } from '@/store';

import { LazyHomePage } from './LazyHomePage';

/**
 * The Home tab, the first screen of every launch: it drives the start-up (stored login, configuration,
 * privacy agreement, update check) and shows, in turn, the loading overlay, the configuration error page
 * or the home page.
 */
export function Home({ navigation }: ScreenProps<'Home'>) {
  const { appState, homeState } = useStore();
  useAuth();
  const { setOnRefreshApp } = useAppConfig();
  const refresh = useHome();
  useExitApp(navigation);
  const { updateReceived, updateTotal, updateShow, setCanUpdate } = useAppUpdate();
  const { agreeShow, agreeHandler, disagreeHandler, openPolicy } = useAppAgreement(setCanUpdate);

  const { appLoading, configError } = appState;
  let body = null;
  if (configError) body = <ConfigErrorPage onRetry={() => setOnRefreshApp(true)} />;
  else if (homeState.homeData !== null) body = <LazyHomePage refresh={refresh} />;

  return (
    // Marked as the lazily loaded screens mark themselves, though it comes with the first page.
    <View style={styles.screen} testID="screen-Home">
      <StatusBar style="dark" />
      <PrivacyDialog
        visible={agreeShow}
        onAgree={agreeHandler}
        onDisagree={disagreeHandler}
        onOpenPolicy={openPolicy}
      />
      <UpdateProgressDialog visible={updateShow} received={updateReceived} total={updateTotal} />
      <LoadingOverlay isLoading={appLoading || homeState.isLoading} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
