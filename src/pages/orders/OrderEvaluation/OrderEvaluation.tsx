import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function OrderEvaluation({ route }: ScreenProps<'OrderEvaluation'>) {
  return <ScreenPlaceholder name={route.name} />;
}
