// Siblings: updates.types.ts (interface), updates.web.ts (the demo service's stand-in); the service's check
// is updateService.ts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Updates from 'expo-updates';

import { OS_NAME } from '@/config';

import { fetchUpdateCheck, isWebAddress, progressReporter } from './updateService';
import type { UpdatesFacility } from './updates.types';

/** The id of the last update that was confirmed to work. */
const CONFIRMED_UPDATE_KEY = 'UPDATE_CONFIRMED_ID';
const PACKAGE_FILE = 'tvr_shop_app.apk';
const PACKAGE_MIME = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read our file. */
const GRANT_READ_URI = 1;

/**
 * expo-updates runs the over-the-air part: it downloads, verifies and launches updates, and it falls back to
 * the previous one when a new update crashes on launch. Whether the installed package has expired and where
 * the full package lies is the update service's answer.
 */
export const isFirstStartAfterUpdate: UpdatesFacility['isFirstStartAfterUpdate'] = async () => {
  if (!Updates.isEnabled || Updates.isEmbeddedLaunch || Updates.updateId === null) return false;
  return (await AsyncStorage.getItem(CONFIRMED_UPDATE_KEY)) !== Updates.updateId;
};

export const confirmUpdate: UpdatesFacility['confirmUpdate'] = async () => {
  if (Updates.updateId !== null) await AsyncStorage.setItem(CONFIRMED_UPDATE_KEY, Updates.updateId);
};

export const checkUpdate: UpdatesFacility['checkUpdate'] = async (appKey) => {
  const answer = await fetchUpdateCheck(appKey, Updates.updateId ?? '');
  if (!Updates.isEnabled || answer.expired) return answer;
  const available = await Updates.checkForUpdateAsync();
  return { ...answer, upToDate: !available.isAvailable };
};

export const downloadUpdate: UpdatesFacility['downloadUpdate'] = async () => {
  const fetched = await Updates.fetchUpdateAsync();
  if (!fetched.isNew || fetched.manifest === undefined) throw new Error('no new update was downloaded');
  return { id: fetched.manifest.id };
};

export const applyNow: UpdatesFacility['applyNow'] = async () => {
  await Updates.reloadAsync();
};

/** A downloaded update is launched by the next cold start on its own. */
export const applyAtNextStart: UpdatesFacility['applyAtNextStart'] = async () => undefined;

export const downloadAndInstallPackage: UpdatesFacility['downloadAndInstallPackage'] = async (
  url,
  onProgress,
) => {
  if (OS_NAME !== 'android') throw new Error('iOS installs new versions from the App Store');
  if (!isWebAddress(url)) throw new Error('a full package is only downloaded over http(s)');
  const target = `${FileSystem.cacheDirectory ?? ''}${PACKAGE_FILE}`;
  const progress = progressReporter(onProgress);
  const download = FileSystem.createDownloadResumable(url, target, {}, (step) =>
    progress.report(step.totalBytesWritten, step.totalBytesExpectedToWrite),
  );
  const result = await download.downloadAsync();
  if (result === undefined || result.status < 200 || result.status >= 300) {
    throw new Error(`the full package download answered ${result?.status ?? 'nothing'}`);
  }
  // Android checks the package's signature against the installed app's before it installs over it.
  const contentUri = await FileSystem.getContentUriAsync(result.uri);
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: contentUri,
    flags: GRANT_READ_URI,
    type: PACKAGE_MIME,
  });
  progress.finish();
};
