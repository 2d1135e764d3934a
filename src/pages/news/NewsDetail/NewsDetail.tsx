import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function NewsDetail({ route }: ScreenProps<'NewsDetail'>) {
  return <ScreenPlaceholder name={route.name} />;
}
