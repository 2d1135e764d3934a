import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function Addresses({ route }: ScreenProps<'Addresses'>) {
  return <ScreenPlaceholder name={route.name} />;
}
