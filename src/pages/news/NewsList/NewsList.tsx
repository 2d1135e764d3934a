import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function NewsList({ route }: ScreenProps<'NewsList'>) {
  return <ScreenPlaceholder name={route.name} />;
}
