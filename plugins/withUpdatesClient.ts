// The over-the-air client. The app decides when to look for an update (once, in release builds, after the
// privacy agreement: see the start-up update hook), so the client never checks by itself at launch, and a
// start never waits for the network. What it downloads runs as the app's own code: it is fetched over https
// only and accepted only when signed with the key of the configured certificate.
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

export type UpdatesClientOptions = {
  /** The update manifest's address; unset builds the app with the client switched off. */
  url?: string;
  /** The code-signing certificate (PEM), relative to the project; required with `url`. */
  certificate?: string;
};

export function readUpdatesClient(options: UpdatesClientOptions = {}) {
  const url = options.url?.trim() || undefined;
  if (url === undefined) return { enabled: false as const };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`update address "${url}" is not an address`);
  }
  if (parsed.protocol !== 'https:') throw new Error(`update address "${url}" must be https`);
  const certificate = options.certificate?.trim() || undefined;
  if (certificate === undefined) {
    throw new Error(
      "an update address needs the code-signing certificate too: updates run as the app's code",
    );
  }
  return { enabled: true as const, url, certificate };
}

/**
 * A setting that cannot be built stops `expo prebuild`, not the reading of the config: the web build and the
 * JavaScript bundles read the same config and have no use for the update client.
 */
const withPrebuildFailure: ConfigPlugin<Error> = (config, error) => {
  const fail = (): never => {
    throw error;
  };
  return withDangerousMod(withDangerousMod(config, ['android', fail]), ['ios', fail]);
};

const withUpdatesClient: ConfigPlugin<UpdatesClientOptions | undefined> = (config, options) => {
  // An update runs only on the native build of its own version; a new native version raises `version`.
  config.runtimeVersion = { policy: 'appVersion' };
  const off = { enabled: false, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 } as const;
  let client: ReturnType<typeof readUpdatesClient>;
  try {
    client = readUpdatesClient(options);
  } catch (error) {
    // Switched off in what the config says, and the native generation stops with the reason.
    config.updates = off;
    return withPrebuildFailure(config, error as Error);
  }
  config.updates = client.enabled
    ? {
        enabled: true,
        url: client.url,
        checkAutomatically: 'NEVER',
        fallbackToCacheTimeout: 0,
        codeSigningCertificate: client.certificate,
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      }
    : off;
  return config;
};

export default withUpdatesClient;
