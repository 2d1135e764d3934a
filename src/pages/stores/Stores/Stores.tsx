import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function Stores({ route }: ScreenProps<'Stores'>) {
  return <ScreenPlaceholder name={route.name} />;
}
