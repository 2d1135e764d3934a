import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useState } from 'react';

import { AlertHost } from '@/components/AlertHost';
import type { PosterContent } from '@/components/poster/posterContent';
import { ShareSheet } from '@/components/ShareSheet';
import type { ShareKind } from '@/components/share/shareTypes';
import { createAppStore, StoreContext } from '@/store';

const Stack = createNativeStackNavigator();

/** The share handler a screen gives its sheet, made with the screen's setter of the sheet. */
export type UseChoices = (setShowShare: (show: boolean) => void) => (kind: ShareKind) => unknown;

/**
 * A detail screen whose share sheet is open, with the choices `useChoices` gives and `poster`, under the
 * app's store and root alert host.
 */
export function renderOpenSheet(useChoices: UseChoices, poster?: PosterContent | null): void {
  function Detail() {
    const [showShare, setShowShare] = useState(true);
    const shareHandler = useChoices(setShowShare);
    return (
      <ShareSheet
        showShare={showShare}
        setShowShare={setShowShare}
        shareHandler={(kind) => void shareHandler(kind)}
        poster={poster}
      />
    );
  }
  render(
    <StoreContext.Provider value={createAppStore()}>
      <AlertHost />
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
}
