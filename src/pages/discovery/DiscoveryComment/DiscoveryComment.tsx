import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function DiscoveryComment({ route }: ScreenProps<'DiscoveryComment'>) {
  return <ScreenPlaceholder name={route.name} />;
}
