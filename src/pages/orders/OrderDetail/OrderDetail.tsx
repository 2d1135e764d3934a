import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function OrderDetail({ route }: ScreenProps<'OrderDetail'>) {
  return <ScreenPlaceholder name={route.name} />;
}
