import { useEffect } from 'react';

import { subscribeLinkRefusals } from '@/platform/linkRefusals';
import { useStore } from '@/store';

export const LINK_TEXT = { CANNOT_OPEN: '无法打开该链接' } as const;

/**
 * Shows a short toast for every link that was refused or could not be opened, wherever it was tapped: a
 * tap that opens nothing must never look like a dead button. Used once, by the app's root.
 */
export function useLinkRefusalToast(): void {
  const { dispatch } = useStore();
  useEffect(
    () => subscribeLinkRefusals(() => dispatch({ type: 'ALERT_SHOW', title: LINK_TEXT.CANNOT_OPEN })),
    [dispatch],
  );
}
