import { useStore } from '@/store';

import { useAlert } from '@/hooks/useAlert';
import { AlertView, type AlertViewProps } from './AlertView';

/**
 * Shows the alert overlay while `alertState.show` is set. The root renders one above the navigation; a
 * screen that covers the app with a modal of its own renders a second one inside it, so alerts appear
 * above that modal too. Both show the same alert.
 */
export function AlertHost(props: AlertViewProps) {
  useAlert();
  const { alertState } = useStore();
  return alertState.show ? <AlertView {...props} /> : null;
}
