import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function GoodsList({ route }: ScreenProps<'GoodsList'>) {
  return <ScreenPlaceholder name={route.name} />;
}
