import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function Category({ route }: ScreenProps<'Category'>) {
  return <ScreenPlaceholder name={route.name} />;
}
