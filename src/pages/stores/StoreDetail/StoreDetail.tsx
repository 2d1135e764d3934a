import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function StoreDetail({ route }: ScreenProps<'StoreDetail'>) {
  return <ScreenPlaceholder name={route.name} />;
}
