// The WeChat SDK's own set-up, which the library leaves to the app: WeChat answers a payment or a share by
// starting `<package>.wxapi.WXEntryActivity` / `WXPayEntryActivity` on Android, and by opening the app's URL
// type named after the app id (or its universal link) on iOS.
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type WechatOptions = {
  /** The open platform's app id; unset leaves out what names it (the app then cannot be called back). */
  appId?: string;
  /** The universal-link base registered with WeChat ("https://…/"); unset leaves out the associated domain. */
  universalLink?: string;
};

export const WECHAT_PACKAGE = 'com.tencent.mm';
export const WECHAT_QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
export const ENTRY_ACTIVITIES = ['WXEntryActivity', 'WXPayEntryActivity'];
const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

/** Validated settings: a wrong value fails the build here instead of in the shopper's first payment. */
export function readWechatOptions(options: WechatOptions = {}): { appId?: string; linkHost?: string } {
  const appId = options.appId?.trim() || undefined;
  if (appId !== undefined && !/^wx[0-9a-f]{16}$/.test(appId)) {
    throw new Error(`WeChat app id "${appId}" is not "wx" and 16 hexadecimal digits`);
  }
  const link = options.universalLink?.trim() || undefined;
  if (link === undefined) return { appId };
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new Error(`WeChat universal link "${link}" is not an address`);
  }
  // iOS takes associated domains only over https, and WeChat checks the link against the registered one.
  if (url.protocol !== 'https:' || !link.endsWith('/') || url.username !== '' || url.port !== '') {
    throw new Error(`WeChat universal link "${link}" must be an https address ending in "/", without port`);
  }
  return { appId, linkHost: url.hostname };
}

export function entryActivitySource(androidPackage: string, name: string): string {
  return `package ${androidPackage}.wxapi;

import android.app.Activity;
import android.os.Bundle;

import com.wechatlib.WeChatLibModule;

/** WeChat starts this activity with its answer; the module passes it on to JavaScript. */
public class ${name} extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatLibModule.handleIntent(getIntent());
    finish();
  }
}
`;
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** Declares the entry activities and the WeChat package query; running it twice adds nothing twice. */
export function addWechatToManifest(manifest: Manifest, androidPackage: string): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activities = (application.activity ??= []);
  for (const name of ENTRY_ACTIVITIES) {
    const fullName = `${androidPackage}.wxapi.${name}`;
    const kept = activities.filter((a) => a.$['android:name'] !== fullName);
    kept.push({
      $: {
        'android:name': fullName,
        'android:label': '@string/app_name',
        // WeChat starts it from outside the app; it only hands the intent on and finishes.
        'android:exported': 'true',
        'android:launchMode': 'singleTask',
        'android:taskAffinity': androidPackage,
        'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
      },
    } as (typeof activities)[number]);
    activities.splice(0, activities.length, ...kept);
  }
  const root = manifest.manifest as Manifest['manifest'] & {
    queries?: { package?: { $: Record<string, string> }[] }[];
  };
  const queries = (root.queries ??= [{}]);
  const packages = (queries[0].package ??= []);
  if (!packages.some((p) => p.$['android:name'] === WECHAT_PACKAGE)) {
    packages.push({ $: { 'android:name': WECHAT_PACKAGE } });
  }
  return manifest;
}

type InfoPlist = Record<string, unknown> & {
  LSApplicationQueriesSchemes?: string[];
  CFBundleURLTypes?: { CFBundleURLName?: string; CFBundleURLSchemes: string[] }[];
};

export function addWechatToInfoPlist(plist: InfoPlist, appId: string | undefined): InfoPlist {
  const schemes = plist.LSApplicationQueriesSchemes ?? [];
  plist.LSApplicationQueriesSchemes = [
    ...schemes,
    ...WECHAT_QUERY_SCHEMES.filter((s) => !schemes.includes(s)),
  ];
  if (appId !== undefined) {
    const types = (plist.CFBundleURLTypes ?? []).filter((t) => t.CFBundleURLName !== 'weixin');
    types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] });
    plist.CFBundleURLTypes = types;
  }
  return plist;
}

export function addAssociatedDomain<T extends object>(entitlements: T, host: string): T {
  const domain = `applinks:${host}`;
  const record = entitlements as Record<string, unknown>;
  const domains = (record[ASSOCIATED_DOMAINS] as string[] | undefined) ?? [];
  record[ASSOCIATED_DOMAINS] = domains.includes(domain) ? domains : [...domains, domain];
  return entitlements;
}

function androidPackageOf(config: { android?: { package?: string } }): string {
  const androidPackage = config.android?.package;
  if (!androidPackage)
    throw new Error('WeChat needs android.package: its entry activities live in <package>.wxapi');
  return androidPackage;
}

// The settings are read inside each step, which only `expo prebuild` runs: the web build and the JavaScript
// bundles read the same config and have no use for these.
const withWechat: ConfigPlugin<WechatOptions | undefined> = (config, options) => {
  config = withAndroidManifest(config, (c) => {
    readWechatOptions(options);
    c.modResults = addWechatToManifest(c.modResults, androidPackageOf(c));
    return c;
  });
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const androidPackage = androidPackageOf(c);
      const dir = join(
        c.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...androidPackage.split('.'),
        'wxapi',
      );
      mkdirSync(dir, { recursive: true });
      for (const name of ENTRY_ACTIVITIES) {
        writeFileSync(join(dir, `${name}.java`), entryActivitySource(androidPackage, name));
      }
      return c;
    },
  ]);
  config = withInfoPlist(config, (c) => {
    const { appId } = readWechatOptions(options);
    c.modResults = addWechatToInfoPlist(c.modResults as InfoPlist, appId) as typeof c.modResults;
    return c;
  });
  return withEntitlementsPlist(config, (c) => {
    const { linkHost } = readWechatOptions(options);
    if (linkHost !== undefined) c.modResults = addAssociatedDomain(c.modResults, linkHost);
    return c;
  });
};

export default withWechat;
