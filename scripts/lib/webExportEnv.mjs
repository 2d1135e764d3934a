// The settings Expo's web export runs with, for the web shop's build and for any page measured beside it.

/**
 * The environment to lay over the caller's for `expo export --platform web`. Tree shaking drops what the
 * start-up code imports but never uses (most of the reply schema library). The production build also says
 * so to the app (`EXPO_PUBLIC_ENV`); the everyday one leaves that as the caller's environment has it.
 * @param {{ production?: boolean }} [options]
 * @returns {Record<string, string>}
 */
export function webExportEnv({ production = false } = {}) {
  return {
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    NODE_ENV: 'production',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    ...(production ? { EXPO_PUBLIC_ENV: 'PRODUCTION' } : {}),
  };
}
