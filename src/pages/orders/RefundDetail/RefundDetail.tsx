import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function RefundDetail({ route }: ScreenProps<'RefundDetail'>) {
  return <ScreenPlaceholder name={route.name} />;
}
