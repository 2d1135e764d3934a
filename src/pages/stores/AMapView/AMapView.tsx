import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function AMapView({ route }: ScreenProps<'AMapView'>) {
  return <ScreenPlaceholder name={route.name} />;
}
