import { useRef } from 'react';

import { useStore } from '@/store';

/** Whether requests go out with a login: the state holds a member's sign. */
export function useLoggedIn(): boolean {
  return useStore().appState.sign !== '';
}

/**
 * For a member's list that loads whenever its URL changes: tells, once per change, whether the change was
 * a logout (a login at the last call, none now). A logout leaves the list waiting for the next login:
 * asked at once, it would be refused again and open the login screen a second time.
 */
export function useLogoutSeen(): () => boolean {
  const loggedIn = useLoggedIn();
  const last = useRef(false);
  return () => {
    const was = last.current;
    last.current = loggedIn;
    return was && !loggedIn;
  };
}
