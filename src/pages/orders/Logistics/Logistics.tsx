import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function Logistics({ route }: ScreenProps<'Logistics'>) {
  return <ScreenPlaceholder name={route.name} />;
}
