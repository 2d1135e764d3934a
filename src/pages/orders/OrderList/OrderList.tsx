import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function OrderList({ route }: ScreenProps<'OrderList'>) {
  return <ScreenPlaceholder name={route.name} />;
}
