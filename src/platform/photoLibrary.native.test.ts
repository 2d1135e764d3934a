/*
 * Runs `savePicture` against a mocked media library, checking both the outcome it resolves to and
 * whether the file reached `Asset.create`. Each case arranges the permission answer before its
 * single call, and failures must come back as outcomes, not rejections.
 */
import * as MediaLibrary from 'expo-media-library';

import { libraryPermission } from './__fixtures__/mediaLibrary';
import { savePicture } from './photoLibrary.native';

const library = jest.mocked(MediaLibrary);
const POSTER = { uri: 'file:///cache/ReactNative-snapshot-image.png', fileName: '沙发.png' };

// Clears recorded calls but keeps implementations, so each case has to set its own permission
// answer.
beforeEach(() => jest.clearAllMocks());

describe("the phone's photo library", () => {
  it('asks to add pictures only (no reading) and adds the file', async () => {
    library.requestPermissionsAsync.mockResolvedValue(libraryPermission(true));
    await expect(savePicture(POSTER)).resolves.toBe('saved');
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(library.Asset.create).toHaveBeenCalledWith(POSTER.uri);
  });

  it.each<[string, () => void, string, boolean]>([
    [
      'a refused permission',
      () => library.requestPermissionsAsync.mockResolvedValue(libraryPermission(false)),
      'denied',
      false,
    ],
    [
      'a library that cannot take the file (full storage)',
      () => {
        library.requestPermissionsAsync.mockResolvedValue(libraryPermission(true));
        // Rejects once only: a lasting rejection would survive `clearAllMocks` and leak into later
        // tests.
        library.Asset.create.mockRejectedValueOnce(new Error('No space left on device'));
      },
      'failed',
      true,
    ],
    [
      'a question the system cannot ask',
      () => library.requestPermissionsAsync.mockRejectedValue(new Error('no activity')),
      'failed',
      false,
    ],
  ])('answers %s as %s', async (_case, arrange, outcome, added) => {
    arrange();
    await expect(savePicture(POSTER)).resolves.toBe(outcome);
    // A rejected `create` still counts as a call, so full storage expects 1; a refused or failed
    // permission request ends before it and expects 0.
    expect(library.Asset.create).toHaveBeenCalledTimes(added ? 1 : 0);
  });
});
