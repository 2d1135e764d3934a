import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function Discovery({ route }: ScreenProps<'Discovery'>) {
  return <ScreenPlaceholder name={route.name} />;
}
