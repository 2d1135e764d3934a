import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function GoodsDetail({ route }: ScreenProps<'GoodsDetail'>) {
  return <ScreenPlaceholder name={route.name} />;
}
