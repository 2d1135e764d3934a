import type { PermissionResponse } from 'expo-media-library';

/** The system's answer when the app asks to add to the photo library, as the shopper gave it. */
export const libraryPermission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: granted,
    expires: 'never',
  }) as PermissionResponse;
