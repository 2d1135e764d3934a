import type { ScreenProps } from '@/app/navigationTypes';
import { ScreenPlaceholder } from '@/components/ScreenPlaceholder';

/** Placeholder until the screen is built. */
export function OrderEvaluationReply({ route }: ScreenProps<'OrderEvaluationReply'>) {
  return <ScreenPlaceholder name={route.name} />;
}
