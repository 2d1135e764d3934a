import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function RefundApply({ route }: ScreenProps<'RefundApply'>) {
  return <ScreenPlaceholder name={route.name} />;
}
