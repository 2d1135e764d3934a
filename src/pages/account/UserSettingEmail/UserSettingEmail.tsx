import type { ScreenProps } from '@/app/routes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function UserSettingEmail({ route }: ScreenProps<'UserSettingEmail'>) {
  return <ScreenPlaceholder name={route.name} />;
}
