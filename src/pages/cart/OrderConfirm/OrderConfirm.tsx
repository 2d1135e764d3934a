import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function OrderConfirm({ route }: ScreenProps<'OrderConfirm'>) {
  return <ScreenPlaceholder name={route.name} />;
}
