// Siblings: PullToRefresh.web.tsx (the browser, which has no refresh control: a drag gesture of our own).
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { THEME } from '@/config';
import type { PullRefresh } from '@/hooks/usePullRefresh';

/**
 * A list's pull-to-refresh control: give it as the `refreshControl` of a list or scroll view. On the phones
 * it is the platform's own control, in the app's colour; the scroll view passes it its style and children.
 */
export function PullToRefresh(props: PullRefresh & Omit<RefreshControlProps, keyof PullRefresh>) {
  return <RefreshControl colors={[THEME.colorPrimary]} tintColor={THEME.colorPrimary} {...props} />;
}
