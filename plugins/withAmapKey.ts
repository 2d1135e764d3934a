// The AMap Android SDKs read their key from the manifest's `com.amap.api.v2.apikey` when they start before
// JavaScript has handed it over; on iOS both libraries take the key only from JavaScript (`AMapServices
// apiKey`, set by the location and map adapters from the same setting), so there is nothing to write there.
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

export const AMAP_KEY_META = 'com.amap.api.v2.apikey';

/** 32 hexadecimal digits, as AMap issues them; unset leaves the key to the JavaScript start-up alone. */
export function readAmapKey(key: string | undefined): string | undefined {
  const value = key?.trim() || undefined;
  if (value !== undefined && !/^[0-9a-f]{32}$/i.test(value)) {
    throw new Error('the AMap Android key is not 32 hexadecimal digits');
  }
  return value;
}

const withAmapKey: ConfigPlugin<{ androidKey?: string } | undefined> = (config, options) => {
  // Read when the manifest is written, which only `expo prebuild` does: the web build reads this config too.
  return withAndroidManifest(config, (c) => {
    const key = readAmapKey(options?.androidKey);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    if (key === undefined) {
      AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, AMAP_KEY_META);
    } else {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, AMAP_KEY_META, key);
    }
    return c;
  });
};

export default withAmapKey;
