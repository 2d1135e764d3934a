import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function VrView({ route }: ScreenProps<'VrView'>) {
  return <ScreenPlaceholder name={route.name} />;
}
