#!/usr/bin/env node
// Generates the Android and iOS projects with `expo prebuild` (the SDK's bare template, packed from
// node_modules, so it runs offline) in a scratch copy of the project, never in the checkout, and checks in the
// generated files what the phone apps depend on: identity, the app's link scheme, the WeChat, AMap and update
// client set-up, and the permissions. Twice: with every native setting given, and with none (each facility's
// set-up is then left out and the build still succeeds); and once with a setting that cannot work, which must
// stop it. Also checks that the native type check reads every device adapter. Prints one line per failed
// expectation; exits 1 when any failed.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/**
 * An ES module has no `require` of its own; anchoring one at the project's package.json makes the
 * CommonJS packages below resolve from the project's node_modules.
 */
const require = createRequire(join(root, 'package.json'));
const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');

/** What prebuild reads: the config, its plugins, the pictures it names, and the dependencies' plugins. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'plugins', 'assets'];

/** Every variable that changes the native projects; removed from the environment before each run. */
const NATIVE_SETTINGS = [
  'EXPO_PUBLIC_DISPLAY_NAME',
  'EXPO_PUBLIC_ANDROID_PACKAGE',
  'EXPO_PUBLIC_IOS_BUNDLE_ID',
  'EXPO_PUBLIC_WECHAT_KEY',
  'EXPO_PUBLIC_UNIVERSAL_LINKS',
  'EXPO_PUBLIC_AMAP_KEY_ANDROID',
  'EXPO_PUBLIC_WEB_ORIGIN',
  'APP_UPDATES_URL',
  'APP_UPDATES_CERTIFICATE',
];

/**
 * These values are both the input of the first run and the expectations `checkGenerated` compares
 * the generated files with, so changing one here changes both sides. The certificate path is
 * relative to the project copy, where the certificate is generated before prebuild runs.
 */
const GIVEN = {
  EXPO_PUBLIC_ANDROID_PACKAGE: 'com.tavrin.check.android',
  EXPO_PUBLIC_IOS_BUNDLE_ID: 'com.tavrin.check.ios',
  EXPO_PUBLIC_WECHAT_KEY: 'wx1a2b3c4d5e6f7a8b',
  EXPO_PUBLIC_UNIVERSAL_LINKS: 'https://links.tavrin.example/app/',
  EXPO_PUBLIC_AMAP_KEY_ANDROID: '00112233445566778899aabbccddeeff',
  EXPO_PUBLIC_WEB_ORIGIN: 'https://shop.tavrin.example',
  APP_UPDATES_URL: 'https://updates.tavrin.example/api/manifest',
  APP_UPDATES_CERTIFICATE: 'certs/certificate.pem',
};

/**
 * Each must stand in the generated manifest without a `tools:node` marker, which `androidFacts`
 * reports as 'keep'.
 */
const PERMISSIONS_USED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.REQUEST_INSTALL_PACKAGES',
];
/**
 * Each must be present with `tools:node="remove"`, which makes the manifest merger drop it even
 * when a library declares it. Plain absence fails the check, because a library could then still
 * bring the permission in.
 */
const PERMISSIONS_REMOVED = [
  'android.permission.READ_PHONE_STATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
const IOS_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
/**
 * The key itself must be missing from Info.plist; one with an empty text fails too.
 */
const IOS_ABSENT = [
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
  'NSMotionUsageDescription',
];

/**
 * Failed expectations are collected instead of thrown, so one run reports them all. The exit code
 * at the end depends on this list being empty.
 */
const failures = [];
function expect(ok, what) {
  if (!ok) failures.push(what);
}

/**
 * Runs a command to its end and returns only its stdout, which callers parse. Any status other
 * than 0 throws with both output streams in the message; the status is null when a signal ended
 * the command, so the signal is shown instead.
 */
function sh(cmd, args, { cwd, env = process.env } = {}) {
  const r = spawnSync(cmd, args, { cwd, env, encoding: 'utf8' });
  if (r.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed (${r.status ?? r.signal}):\n${r.stdout}\n${r.stderr}`);
  }
  return r.stdout;
}

const npx = join(root, 'node_modules/.bin');
/**
 * Everything generated goes under this folder: the packed template, the signing keys and both
 * project copies. The `finally` below removes it whether or not the checks passed.
 */
const scratch = mkdtempSync(join(tmpdir(), 'tvr-prebuild-'));

function packTemplate() {
  const out = sh(
    'npm',
    [
      'pack',
      './node_modules/expo-template-bare-minimum',
      '--ignore-scripts',
      '--silent',
      '--pack-destination',
      scratch,
    ],
    { cwd: root },
  );
  // `npm pack` prints the archive's file name on its last line, so earlier output, if any, is
  // ignored.
  return join(scratch, out.trim().split('\n').pop());
}

/**
 * Makes a separate copy per run, so files generated with one set of settings cannot satisfy the
 * checks of another. `mkdirSync` throws when the name was already used.
 */
function copyProject(name) {
  const dir = join(scratch, name);
  mkdirSync(dir);
  for (const file of PROJECT_FILES) cpSync(join(root, file), join(dir, file), { recursive: true });
  // A link is enough for the config, plugins and tools to resolve their packages without copying
  // the dependencies. Removing the scratch folder later deletes the link, not the folder it points
  // to.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * The order matters: the native settings of the caller's shell are deleted first and the wanted
 * ones added after. Otherwise a developer's own WeChat key, for example, would leak into the run
 * that expects none. It works on a copy, so the environment of this process stays as it was.
 */
function prebuildEnv(settings) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
  for (const key of NATIVE_SETTINGS) delete env[key];
  return Object.assign(env, settings);
}

/**
 * `--clean` regenerates the native folders, which lets the refusal check reuse a copy that was
 * already built. `--no-install` leaves out installing packages and pods, since only the generated
 * files are examined.
 */
const prebuildArgs = (template) => [
  'prebuild',
  '--platform',
  'all',
  '--no-install',
  '--clean',
  '--template',
  template,
];

/**
 * Generates both native projects, then reads the resolved public config under the same
 * environment, so that the scheme and version it returns are the ones the native files should
 * carry. The seconds cover both commands.
 */
function prebuild(dir, template, settings) {
  const env = prebuildEnv(settings);
  const started = Date.now();
  sh(join(npx, 'expo'), prebuildArgs(template), { cwd: dir, env });
  const config = JSON.parse(
    sh(join(npx, 'expo'), ['config', '--type', 'public', '--json'], { cwd: dir, env }),
  );
  return { config, seconds: (Date.now() - started) / 1000 };
}

const readPlist = (file) => plist.parse(readFileSync(file, 'utf8'));

/** The iOS target's folder: the one holding Info.plist (its name comes from the app's name). */
function iosTarget(dir) {
  // The ios folder holds other entries besides the target; the lookup inside them finds nothing,
  // so they are passed over.
  const name = readdirSync(join(dir, 'ios')).find((f) => existsSync(join(dir, 'ios', f, 'Info.plist')));
  if (name === undefined) throw new Error('prebuild wrote no iOS Info.plist');
  return join(dir, 'ios', name);
}

/**
 * Reduces the Android project to plain lookups for `checkGenerated`. Manifest elements that may be
 * missing fall back to empty lists, so an absent element shows up as a failed expectation and not
 * as a crash here.
 */
async function androidFacts(dir) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // Three answers are possible for a permission: 'keep' when it is requested plainly, the marker
  // such as 'remove' when it has one, and undefined when the manifest does not mention it.
  const permissions = new Map(
    (manifest.manifest['uses-permission'] ?? []).map((p) => [
      p.$['android:name'],
      p.$['tools:node'] ?? 'keep',
    ]),
  );
  const meta = new Map(
    (application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]),
  );
  const activities = application.activity ?? [];
  const main = activities.find((a) => a.$['android:name'] === '.MainActivity');
  // Only filters in the BROWSABLE category count, because a link tapped in a browser cannot open
  // an activity without it.
  const schemes = (main?.['intent-filter'] ?? [])
    .filter((f) =>
      (f.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE'),
    )
    .flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']));
  // Verified https links of the web shop: host and path prefix of each.
  const appLinks = (main?.['intent-filter'] ?? [])
    .filter((f) => f.$?.['android:autoVerify'] === 'true')
    .flatMap((f) => (f.data ?? []).map((d) => `${d.$['android:host']}${d.$['android:pathPrefix'] ?? ''}`));
  const queried = (manifest.manifest.queries ?? []).flatMap((q) =>
    (q.package ?? []).map((p) => p.$['android:name']),
  );
  const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  const strings = readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  return { permissions, meta, activities, schemes, queried, gradle, strings, appLinks };
}

function iosFacts(dir) {
  const target = iosTarget(dir);
  const info = readPlist(join(target, 'Info.plist'));
  const expo = readPlist(join(target, 'Supporting/Expo.plist'));
  // The file is found by its extension, so its base name does not matter. Without one the
  // entitlements are empty, and the associated domains then read as an empty list.
  const entitlementsFile = readdirSync(target).find((f) => f.endsWith('.entitlements'));
  const entitlements = entitlementsFile ? readPlist(join(target, entitlementsFile)) : {};
  const project = readdirSync(join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  const pbxproj = readFileSync(join(dir, 'ios', project, 'project.pbxproj'), 'utf8');
  // Xcode quotes a value with dots; every build configuration must carry it.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  return { info, expo, entitlements, bundleIds, urlSchemes };
}

/**
 * Compares one generated copy with the settings it was made from. `given` must be the same object
 * that was passed to `prebuild`: a setting present in it requires its native set-up, and for most
 * a missing one requires that the set-up is absent. `label` prefixes each failure so the two runs
 * can be told apart.
 */
async function checkGenerated(label, dir, config, given) {
  const at = (what) => `${label}: ${what}`;
  const scheme = config.scheme;
  // Without a setting, the expected identity is the default name on both platforms.
  const androidPackage = given.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.tavrin.shop';
  const bundleId = given.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'com.tavrin.shop';
  const a = await androidFacts(dir);
  const i = iosFacts(dir);

  expect(typeof scheme === 'string' && scheme !== '', at('the config names a link scheme'));
  expect(
    a.gradle.includes(`applicationId '${androidPackage}'`),
    at(`Android applicationId ${androidPackage}`),
  );
  // `every` is true for an empty list, so the length test is what catches a project file where no
  // bundle id was found.
  expect(
    i.bundleIds.every((id) => id === bundleId) && i.bundleIds.length > 0,
    at(`iOS bundle id ${bundleId}`),
  );
  expect(a.schemes.includes(scheme), at(`Android main activity opens ${scheme}:// links`));
  expect(i.urlSchemes.includes(scheme), at(`iOS URL type ${scheme}`));

  for (const p of PERMISSIONS_USED) expect(a.permissions.get(p) === 'keep', at(`Android asks for ${p}`));
  for (const p of PERMISSIONS_REMOVED) {
    expect(a.permissions.get(p) === 'remove', at(`Android removes ${p} that a library asks for`));
  }
  for (const key of IOS_TEXTS) {
    // One character in the common Chinese range is enough; a missing key becomes an empty text and
    // fails.
    expect(/[\u4e00-\u9fff]/.test(i.info[key] ?? ''), at(`iOS ${key} is a Chinese text`));
  }
  for (const key of IOS_ABSENT) expect(!(key in i.info), at(`iOS asks for no ${key}`));

  // WeChat: what does not depend on a setting is always there.
  for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
    // The WeChat SDK calls back into classes at this fixed place below the application id, so the
    // name follows the package: `com.tavrin.check.android.wxapi.WXEntryActivity`, with its source
    // under `com/tavrin/check/android/wxapi`. The declaration and the source's package line must
    // agree.
    const full = `${androidPackage}.wxapi.${name}`;
    const activity = a.activities.find((x) => x.$['android:name'] === full);
    expect(activity?.$['android:exported'] === 'true', at(`Android declares ${full}, exported`));
    const source = join(
      dir,
      'android/app/src/main/java',
      ...androidPackage.split('.'),
      'wxapi',
      `${name}.java`,
    );
    expect(
      existsSync(source) && readFileSync(source, 'utf8').includes(`package ${androidPackage}.wxapi;`),
      at(`Android source ${name}.java in ${androidPackage}.wxapi`),
    );
  }
  expect(a.queried.includes('com.tencent.mm'), at('Android queries the WeChat package'));
  for (const s of ['weixin', 'weixinULAPI', 'weixinURLParamsAPI']) {
    expect((i.info.LSApplicationQueriesSchemes ?? []).includes(s), at(`iOS may query ${s}`));
  }
  const domains = i.entitlements['com.apple.developer.associated-domains'] ?? [];
  const amapKey = a.meta.get('com.amap.api.v2.apikey');
  if (given.EXPO_PUBLIC_WECHAT_KEY) {
    expect(i.urlSchemes.includes(given.EXPO_PUBLIC_WECHAT_KEY), at('iOS URL type with the WeChat app id'));
  } else {
    // WeChat app ids start with `wx`, so this finds a leftover scheme whatever its id.
    expect(!i.urlSchemes.some((s) => /^wx/.test(s)), at('no WeChat URL type without an app id'));
  }
  if (given.EXPO_PUBLIC_UNIVERSAL_LINKS) {
    const host = new URL(given.EXPO_PUBLIC_UNIVERSAL_LINKS).hostname;
    expect(domains.includes(`applinks:${host}`), at('iOS associated domain of the universal link'));
  }
  if (given.EXPO_PUBLIC_WEB_ORIGIN) {
    const host = new URL(given.EXPO_PUBLIC_WEB_ORIGIN).hostname;
    expect(domains.includes(`applinks:${host}`), at("iOS associated domain of the web shop's links"));
    // With the given origin the first expected entry is `shop.tavrin.example/goods`. A path added
    // to the app's verified links needs adding here to be checked.
    for (const path of ['/goods', '/share', '/article', '/discovery', '/store']) {
      expect(a.appLinks.includes(`${host}${path}`), at(`Android verified app link ${host}${path}`));
    }
  } else {
    expect(a.appLinks.length === 0, at('no verified app link without a web shop origin'));
  }
  if (!given.EXPO_PUBLIC_UNIVERSAL_LINKS && !given.EXPO_PUBLIC_WEB_ORIGIN) {
    expect(domains.length === 0, at('no associated domain without a universal link or web shop origin'));
  }
  // This covers both runs: with no key given both sides are undefined, so a meta-data entry left
  // in the manifest fails.
  expect(amapKey === given.EXPO_PUBLIC_AMAP_KEY_ANDROID, at('Android AMap key meta-data as set'));

  // The update client: the app checks by itself, never the client at launch.
  expect(
    a.meta.get('expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH') === 'NEVER',
    at('Android: no check at launch'),
  );
  expect(i.expo.EXUpdatesCheckOnLaunch === 'NEVER', at('iOS: no check at launch'));
  expect(i.expo.EXUpdatesRuntimeVersion === config.version, at('iOS runtime version is the app version'));
  expect(
    a.strings.includes(`<string name="expo_runtime_version">${config.version}</string>`),
    at('Android runtime version is the app version'),
  );
  if (given.APP_UPDATES_URL) {
    expect(a.meta.get('expo.modules.updates.ENABLED') === 'true', at('Android update client on'));
    expect(
      a.meta.get('expo.modules.updates.EXPO_UPDATE_URL') === given.APP_UPDATES_URL,
      at('Android update URL'),
    );
    // The native files must hold the certificate's text, so its PEM header is looked for; the
    // configured path alone would not pass.
    expect(
      (a.meta.get('expo.modules.updates.CODE_SIGNING_CERTIFICATE') ?? '').includes('BEGIN CERTIFICATE'),
      at('Android update code-signing certificate'),
    );
    // The plist parser gives a real boolean here, whereas Android meta-data values are the texts
    // 'true' and 'false'.
    expect(i.expo.EXUpdatesEnabled === true, at('iOS update client on'));
    expect(i.expo.EXUpdatesURL === given.APP_UPDATES_URL, at('iOS update URL'));
    expect(
      (i.expo.EXUpdatesCodeSigningCertificate ?? '').includes('BEGIN CERTIFICATE'),
      at('iOS update certificate'),
    );
  } else {
    expect(a.meta.get('expo.modules.updates.ENABLED') === 'false', at('Android update client off'));
    expect(i.expo.EXUpdatesEnabled === false, at('iOS update client off'));
  }
}

/** A native setting that cannot work stops the generation with its reason instead of building without it. */
function checkRefused(dir, template) {
  // Called directly and not through `sh`, which would throw on the very failure expected here.
  const r = spawnSync(join(npx, 'expo'), prebuildArgs(template), {
    cwd: dir,
    env: prebuildEnv({ APP_UPDATES_URL: 'http://updates.tavrin.example/api/manifest' }),
    encoding: 'utf8',
  });
  // Both halves are needed: a non-zero exit alone could come from an unrelated error, so the
  // reason must appear in the output too.
  expect(
    r.status !== 0 && `${r.stdout}${r.stderr}`.includes('must be https'),
    'an update address over http stops the prebuild',
  );
}

/** Every adapter file under src/platform is in the native type check's program. */
function checkNativeTypeCoverage() {
  // `--listFilesOnly` prints the files of the program without type checking them. The paths are
  // made relative to the root so they compare equal to those `walk` builds, such as
  // `src/platform/…`.
  const listed = new Set(
    sh(join(npx, 'tsc'), ['-p', 'tsconfig.native.json', '--listFilesOnly'], { cwd: root })
      .split('\n')
      .map((f) => relative(root, f.trim())),
  );
  const walk = (dir) =>
    readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
    );
  const adapters = walk('src/platform').filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  for (const file of adapters) expect(listed.has(file), `native type check reads ${file}`);
  return adapters.length;
}

try {
  const template = packTemplate();
  const givenDir = copyProject('given');
  // The certificate has to exist before prebuild, because the given settings name it. The keys go
  // outside the project copy.
  sh(
    join(npx, 'expo-updates'),
    [
      'codesigning:generate',
      '--key-output-directory',
      join(scratch, 'keys'),
      '--certificate-output-directory',
      join(givenDir, 'certs'),
      '--certificate-validity-duration-years',
      '1',
      '--certificate-common-name',
      'Tavrin prebuild check',
    ],
    { cwd: givenDir },
  );
  const given = prebuild(givenDir, template, GIVEN);
  await checkGenerated('settings given', givenDir, given.config, GIVEN);
  const noneDir = copyProject('none');
  const none = prebuild(noneDir, template, {});
  await checkGenerated('no settings', noneDir, none.config, {});
  // Runs after the checks on this copy, since its `--clean` may remove the folders they read.
  checkRefused(noneDir, template);
  const adapters = checkNativeTypeCoverage();
  console.log(
    `prebuild (android, ios): settings given ${given.seconds.toFixed(1)} s, none ${none.seconds.toFixed(1)} s; ` +
      `native type check covers the ${adapters} adapter files`,
  );
} catch (error) {
  // A command that fails skips the remaining stages but is counted like a failed expectation, so
  // the summary and exit code still report it.
  failures.push(error instanceof Error ? error.message : String(error));
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

for (const failure of failures) console.log(`FAILED ${failure}`);
console.log(failures.length === 0 ? 'prebuild check: pass' : `prebuild check: ${failures.length} failed`);
// Exits only after the `finally` has run; `process.exit` inside the `try` would skip the clean-up.
process.exit(failures.length === 0 ? 0 : 1);
