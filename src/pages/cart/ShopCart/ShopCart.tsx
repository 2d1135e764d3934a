import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function ShopCart({ route }: ScreenProps<'ShopCart'>) {
  return <ScreenPlaceholder name={route.name} />;
}
