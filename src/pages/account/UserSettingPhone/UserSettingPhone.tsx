import type { ScreenProps } from '@/app/routes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function UserSettingPhone({ route }: ScreenProps<'UserSettingPhone'>) {
  return <ScreenPlaceholder name={route.name} />;
}
