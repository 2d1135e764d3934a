import type { ScreenProps } from '@/app/routes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function UserSetting({ route }: ScreenProps<'UserSetting'>) {
  return <ScreenPlaceholder name={route.name} />;
}
