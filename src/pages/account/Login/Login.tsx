import type { ScreenProps } from '@/app/routes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function Login({ route }: ScreenProps<'Login'>) {
  return <ScreenPlaceholder name={route.name} />;
}
