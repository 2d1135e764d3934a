import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import type { AppNavigation, AppRouteName, RootStackParamList } from '@/app/navigationTypes';
import { subscribeBack } from '@/platform/backHandler';
import { dismissKeyboard } from '@/platform/keyboard';
import { useClearAuth } from '@/services/useClearAuth';

/**
 * The two ways of leaving the login screen without logging in. Returns the header's back action: it
 * empties the inputs, goes to `backScreen` (or one screen back) and logs out on this device. While the
 * screen is in front, the Android back key empties the inputs too; with a `backScreen` it also takes
 * the shopper there (to a fresh tab screen when that is "Home") and logs out, without one it goes back
 * as usual and keeps the login.
 */
export function useLoginLeave(clearInputs: () => void): () => void {
  const navigation = useNavigation<AppNavigation<'Login'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Login'>>();
  const backScreen = route.params?.backScreen;
  const clearAuth = useClearAuth();

  // A back screen is a tab or a screen that opens without parameters; the route table cannot tell.
  const toBackScreen = (name: AppRouteName) => navigation.navigate(name as never);

  const leave = () => {
    clearInputs();
    dismissKeyboard();
    if (backScreen !== undefined) toBackScreen(backScreen);
    else navigation.goBack();
    clearAuth();
  };

  const onBackKey = useEffectEvent((): boolean => {
    // A screen opened from here (the agreement) has the key to itself.
    if (!navigation.isFocused()) return false;
    clearInputs();
    if (backScreen === undefined) return false;
    if (backScreen === 'Home') {
      navigation.reset({ index: 0, routes: [{ name: 'TabNav', params: { screen: 'Home' } }] });
    }
    toBackScreen(backScreen);
    clearAuth();
    return true;
  });

  useEffect(() => subscribeBack(() => onBackKey()), []);

  return leave;
}
