/*
 * Checks the three native set-up plugins through their plain functions, so no project is generated
 * and no file is written. The first group feeds raw settings to the readers and expects either a
 * cleaned value or an error whose text gives the reason. The second passes small hand-made
 * manifests, plists and entitlements through the WeChat functions. Those mostly run twice on the
 * same data, because a repeated prebuild must not add an entry again.
 */
import { AndroidConfig } from 'expo/config-plugins';

import { readAmapKey } from './withAmapKey';
import { readUpdatesClient } from './withUpdatesClient';
import {
  addAssociatedDomain,
  addWechatToInfoPlist,
  addWechatToManifest,
  readWechatOptions,
} from './withWechat';

describe('settings are checked before anything is generated', () => {
  it.each([
    [{}, {}],
    [{ appId: '  ', universalLink: '' }, {}],
    [{ appId: 'wx1a2b3c4d5e6f7a8b' }, { appId: 'wx1a2b3c4d5e6f7a8b' }],
    [{ universalLink: 'https://links.tavrin.example/app/' }, { linkHost: 'links.tavrin.example' }],
  ])('WeChat %j reads as %j', (options, read) => {
    // toEqual ignores keys whose value is undefined, so the `{ appId: undefined }` returned for
    // empty settings matches `{}`.
    expect(readWechatOptions(options)).toEqual(read);
  });

  // The id pattern takes lower-case digits only, which is why the upper-case id fails. The http,
  // missing-slash and port rows end in one shared message, each matching a different part of it;
  // the last row has no scheme, so URL parsing itself throws.
  it.each([
    [{ appId: 'wx1A2B3C4D5E6F7A8B' }, /16 hexadecimal/],
    [{ appId: 'gh_1a2b3c4d5e6f' }, /16 hexadecimal/],
    [{ universalLink: 'http://links.tavrin.example/app/' }, /https/],
    [{ universalLink: 'https://links.tavrin.example/app' }, /ending in/],
    [{ universalLink: 'https://links.tavrin.example:8443/app/' }, /without port/],
    [{ universalLink: 'links.tavrin.example/app/' }, /not an address/],
  ])('WeChat %j is refused', (options, why) => {
    expect(() => readWechatOptions(options)).toThrow(why);
  });

  // Unlike the WeChat id, the key may use either case and comes back unchanged.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['00112233445566778899AABBCCDDEEFF', '00112233445566778899AABBCCDDEEFF'],
  ])('AMap key %j reads as %j', (key, read) => {
    expect(readAmapKey(key)).toBe(read);
  });

  // The second expectation passes when the error is thrown without the key's digits in it, so it
  // fails if the message ever quotes the value.
  it('an AMap key of the wrong shape is refused without being printed', () => {
    expect(() => readAmapKey('0011223344556677')).toThrow(/32 hexadecimal/);
    expect(() => readAmapKey('0011223344556677')).not.toThrow(/0011/);
  });

  it.each([
    [{}, { enabled: false }],
    [
      { url: 'https://updates.tavrin.example/manifest', certificate: 'certs/certificate.pem' },
      { enabled: true, url: 'https://updates.tavrin.example/manifest', certificate: 'certs/certificate.pem' },
    ],
  ])('update client %j reads as %j', (options, read) => {
    expect(readUpdatesClient(options)).toEqual(read);
  });

  // The rows follow the reader's checks: an address that does not parse stops first, then the
  // protocol, and a missing certificate counts only for an https address.
  it.each([
    // Code fetched in the clear could be swapped on the way; unsigned code could come from anyone.
    [{ url: 'http://updates.tavrin.example/manifest', certificate: 'certs/certificate.pem' }, /https/],
    [{ url: 'https://updates.tavrin.example/manifest' }, /certificate/],
    [{ url: 'updates' }, /not an address/],
  ])('update client %j is refused', (options, why) => {
    expect(() => readUpdatesClient(options)).toThrow(why);
  });
});

describe('WeChat set-up in the generated projects', () => {
  // Returns a new object per call, since addWechatToManifest changes its argument in place. The
  // existing query holds an intent but no package, so the merge has something to keep.
  const manifest = (): AndroidConfig.Manifest.AndroidManifest => ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [{ intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] }] }],
      application: [
        { $: { 'android:name': '.MainApplication' }, activity: [{ $: { 'android:name': '.MainActivity' } }] },
      ],
    } as AndroidConfig.Manifest.AndroidManifest['manifest'],
  });

  it('declares both entry activities and the WeChat query once, however often it runs, keeping the rest', () => {
    const twice = addWechatToManifest(addWechatToManifest(manifest(), 'com.tavrin.shop'), 'com.tavrin.shop');
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(twice);
    expect(application.activity?.map((a) => a.$['android:name'])).toEqual([
      '.MainActivity',
      'com.tavrin.shop.wxapi.WXEntryActivity',
      'com.tavrin.shop.wxapi.WXPayEntryActivity',
    ]);
    const queries = (twice.manifest as unknown as { queries: { intent?: unknown[]; package?: unknown[] }[] })
      .queries;
    // The package joins the first existing queries entry instead of opening a second one.
    expect(queries).toHaveLength(1);
    expect(queries[0].intent).toHaveLength(1);
    expect(queries[0].package).toEqual([{ $: { 'android:name': 'com.tencent.mm' } }]);
  });

  it('adds the query schemes and the app id URL type beside the app scheme, once', () => {
    const plist = {
      LSApplicationQueriesSchemes: ['alipays', 'weixin'],
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['tavrin'] }],
    };
    const twice = addWechatToInfoPlist(
      addWechatToInfoPlist(plist, 'wx1a2b3c4d5e6f7a8b'),
      'wx1a2b3c4d5e6f7a8b',
    );
    // 'weixin' was already listed, so only the two missing schemes follow, in their declared
    // order.
    expect(twice.LSApplicationQueriesSchemes).toEqual([
      'alipays',
      'weixin',
      'weixinULAPI',
      'weixinURLParamsAPI',
    ]);
    // Each run drops the entry named 'weixin' and appends a new one; the app's own entry has no
    // name and stays.
    expect(twice.CFBundleURLTypes).toEqual([
      { CFBundleURLSchemes: ['tavrin'] },
      { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx1a2b3c4d5e6f7a8b'] },
    ]);
  });

  // Only the URL type depends on the app id; the query schemes are added regardless.
  it('without an app id names no URL type', () => {
    expect(addWechatToInfoPlist({}, undefined).CFBundleURLTypes).toBeUndefined();
  });

  it('adds the associated domain beside those already there, once', () => {
    const key = 'com.apple.developer.associated-domains';
    const once = addAssociatedDomain({ [key]: ['applinks:shop.tavrin.example'] }, 'links.tavrin.example');
    expect(addAssociatedDomain(once, 'links.tavrin.example')[key]).toEqual([
      'applinks:shop.tavrin.example',
      'applinks:links.tavrin.example',
    ]);
  });
});
