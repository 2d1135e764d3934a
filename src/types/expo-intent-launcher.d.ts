/**
 * The part of Expo's Android intent launcher that the full-package installer uses. It is not a dependency
 * of this checkout (it is only needed in the Android build); this declaration follows its published API.
 */
declare module 'expo-intent-launcher' {
  export interface IntentLauncherParams {
    type?: string;
    category?: string;
    extra?: Record<string, unknown>;
    data?: string;
    flags?: number;
    packageName?: string;
    className?: string;
  }

  export interface IntentLauncherResult {
    resultCode: number;
    data?: string;
    extra?: Record<string, unknown>;
  }

  export function startActivityAsync(
    activityAction: string,
    params?: IntentLauncherParams,
  ): Promise<IntentLauncherResult>;
}
