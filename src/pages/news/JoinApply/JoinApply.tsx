import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function JoinApply({ route }: ScreenProps<'JoinApply'>) {
  return <ScreenPlaceholder name={route.name} />;
}
