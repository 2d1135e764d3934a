import type { ScreenProps } from '@/app/routes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function UserCenter({ route }: ScreenProps<'UserCenter'>) {
  return <ScreenPlaceholder name={route.name} />;
}
