import type { ScreenProps } from '@/app/routes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function UserSettingName({ route }: ScreenProps<'UserSettingName'>) {
  return <ScreenPlaceholder name={route.name} />;
}
