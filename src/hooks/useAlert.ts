import { useEffect } from 'react';

import { useStore } from '@/store';

/**
 * The toast timer: a toast (an alert without `onCancel` and `onConfirm`) hides itself `delay`
 * milliseconds after it is shown; a dialog never times out. The timer restarts only when one of `show`,
 * `onCancel`, `onConfirm` or `delay` changes, so a toast replacing a toast with the same delay closes
 * when the first one's time is up.
 */
export function useAlert(): void {
  const { alertState, dispatch } = useStore();
  const { show, onCancel, onConfirm, delay } = alertState;

  useEffect(() => {
    if (!show || onCancel || onConfirm) return;
    const timer = setTimeout(() => dispatch({ type: 'ALERT_HIDE' }), delay);
    return () => clearTimeout(timer);
  }, [show, onCancel, onConfirm, delay, dispatch]);
}
