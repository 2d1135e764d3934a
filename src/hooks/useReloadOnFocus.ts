import { useEffect, useEffectEvent } from 'react';

import { useLoggedIn } from './memberLogin';
import { useOnFocus } from './useOnFocus';

/**
 * Member data that must stay fresh: loads at once whenever `url` changes while logged in, and again each
 * time the screen comes back to the front after it had left it. Without a login nothing loads (the screen
 * is for members only).
 */
export function useReloadOnFocus(url: string, load: () => void): void {
  const loggedIn = useLoggedIn();
  const ready = url !== '' && loggedIn;
  const onLoad = useEffectEvent(load);
  useEffect(() => {
    if (ready) onLoad();
  }, [url, ready]);
  useOnFocus(
    () => {
      if (ready) load();
    },
    { returnsOnly: true },
  );
}
