import { BASE_ENV } from '@/config';
import { openExternal } from '@/platform/links';

/** Opens the privacy policy in the system browser. */
export function usePrivacyLink(): () => void {
  return () => void openExternal(BASE_ENV.PRIVACY_URL);
}
