import type { LoginParams } from '@/app/navigationTypes';

/** Where an expired login leads from the discovery screens: back there after logging in. */
export const DISCOVERY_LOGIN_PARAMS: LoginParams = { goBack: true };
