import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function DiscoveryDetail({ route }: ScreenProps<'DiscoveryDetail'>) {
  return <ScreenPlaceholder name={route.name} />;
}
