import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function AddressEdit({ route }: ScreenProps<'AddressEdit'>) {
  return <ScreenPlaceholder name={route.name} />;
}
