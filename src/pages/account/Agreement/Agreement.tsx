import type { ScreenProps } from '@/app/routes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function Agreement({ route }: ScreenProps<'Agreement'>) {
  return <ScreenPlaceholder name={route.name} />;
}
