/*
 * Exercises the phones' picking, scaling and EXIF time reading with both Expo modules mocked, so
 * no system dialog or real picture is involved. The manipulator mock writes the source,
 * operations, save options and releases of a manipulation into one shared record, `run`, which the
 * tests read after `pickImage` or `scaleImage` has settled. That record is emptied and the clock
 * frozen before each test, because both would otherwise carry over. The EXIF cases call `exifTime`
 * directly and need neither mock.
 */
import * as Manipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { exifTime, pickImage, scaleImage } from './imagePicker.native';
import { AVATAR_PICK, PROOF_PICK, PROOF_SCALE } from './imagePicker.types';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

interface MockContext {
  crop(rect: unknown): MockContext;
  resize(size: unknown): MockContext;
  release(): void;
  renderAsync(): Promise<unknown>;
}

// Jest hoists this call above the file's own constants, so the record is created inside the
// factory and handed out as the extra export `mockRun`.
jest.mock('expo-image-manipulator', () => {
  // One manipulation: the operations in the order they were chained, and what was saved how.
  const mockRun = {
    source: '',
    operations: [] as [string, unknown][],
    saved: [] as unknown[],
    released: [] as string[],
  };
  // One context serves every manipulation, and `crop` and `resize` return it, so chained calls
  // land in `operations` in call order.
  const context: MockContext = {
    crop: jest.fn((rect: unknown) => (mockRun.operations.push(['crop', rect]), context)),
    resize: jest.fn((size: unknown) => (mockRun.operations.push(['resize', size]), context)),
    release: jest.fn(() => mockRun.released.push('context')),
    renderAsync: jest.fn(async () => ({
      saveAsync: jest.fn(async (options: unknown) => {
        mockRun.saved.push(options);
        // The saved size is 100 × 100 whatever was asked for, so the scaling tests judge the
        // recorded `resize` and not the returned width and height.
        return { uri: 'file:///cache/ImageManipulator/3f2a.jpg', width: 100, height: 100 };
      }),
      release: jest.fn(() => mockRun.released.push('image')),
    })),
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate: jest.fn((source: string) => ((mockRun.source = source), context)),
    },
    mockRun,
  };
});

const run = (
  Manipulator as unknown as {
    mockRun: { source: string; operations: [string, unknown][]; saved: unknown[]; released: string[] };
  }
).mockRun;
const { manipulate } = Manipulator.ImageManipulator as unknown as { manipulate: jest.Mock };
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;

/**
 * `fields` is spread last and wins over the defaults. There is no `exif` by default, so such a
 * picture takes the time of the pick.
 */
function asset(fields: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult {
  return {
    canceled: false,
    assets: [
      {
        uri: 'file:///data/cache/ImagePicker/IMG_0042.jpg',
        fileName: 'IMG_0042.jpg',
        mimeType: 'image/jpeg',
        width: 1200,
        height: 900,
        ...fields,
      },
    ],
  };
}

const NOW = Date.UTC(2026, 0, 5, 2, 0, 0);

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, which the chained context depends on;
  // a full reset would make `crop` return undefined.
  jest.clearAllMocks();
  // The record is refilled in place because the mock's closures hold this very object; the arrays
  // are new, so nothing leaks from the previous test.
  Object.assign(run, { source: '', operations: [], saved: [], released: [] });
  // A frozen clock makes the `Date.now()` fallback for a picture without EXIF time exactly `NOW`.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('the avatar picked on the phones', () => {
  it('is the centred square of the picture at exactly 100 × 100, saved as a JPEG at quality 0.8', async () => {
    library.mockResolvedValue(
      asset({ exif: { DateTimeOriginal: '2024:06:10 14:13:20', OffsetTimeOriginal: '+08:00' } }),
    );

    const picked = await pickImage({ source: 'album', ...AVATAR_PICK });

    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], exif: true, quality: 1 }),
    );
    expect(run.source).toBe('file:///data/cache/ImagePicker/IMG_0042.jpg');
    // The side is min(1200, 900) = 900, leaving (1200 - 900) / 2 = 150 pixels to cut on the left
    // and none at the top. The crop has to come before the resize, or the picture would be
    // squashed.
    expect(run.operations).toEqual([
      ['crop', { originX: 150, originY: 0, width: 900, height: 900 }],
      ['resize', { width: 100, height: 100 }],
    ]);
    expect(run.saved).toEqual([{ compress: 0.8, format: 'jpeg' }]);
    // Both native objects must be released after a save; sorting keeps the check independent of
    // which goes first.
    expect(run.released.sort()).toEqual(['context', 'image']);
    expect(picked).toEqual({
      status: 'picked',
      image: {
        uri: 'file:///cache/ImageManipulator/3f2a.jpg',
        name: 'IMG_0042.jpg',
        type: 'image/jpeg',
        time: Date.UTC(2024, 5, 10, 6, 13, 20),
        width: 100,
        height: 100,
      },
    });
  });

  // In the odd case the margin is (1202 - 901) / 2 = 150.5, rounded down to 150 so that the origin
  // is a whole pixel.
  it.each([
    ['portrait, odd margin', 901, 1202, { originX: 0, originY: 150, width: 901, height: 901 }],
    ['already square', 640, 640, { originX: 0, originY: 0, width: 640, height: 640 }],
  ])('crops a %s photo from the camera to its centred square', async (_case, width, height, crop) => {
    // With no file name the last segment of the uri, "shot.png", is used instead.
    camera.mockResolvedValue(
      asset({ width, height, fileName: null, mimeType: 'image/png', uri: 'file:///c/shot.png' }),
    );

    const picked = await pickImage({ source: 'camera', ...AVATAR_PICK });

    expect(run.operations[0]).toEqual(['crop', crop]);
    // A PNG comes back as the JPEG it was saved as, named after the original file.
    expect(picked).toMatchObject({
      status: 'picked',
      image: { name: 'shot.jpg', type: 'image/jpeg', time: NOW },
    });
  });

  it('fails when the picture cannot be scaled', async () => {
    library.mockResolvedValue(asset({}));
    // Throws for one call only, so later tests get the working context back. `pickImage` turns the
    // error into a result and does not reject.
    manipulate.mockImplementationOnce(() => {
      throw new Error('could not decode the picture');
    });

    await expect(pickImage({ source: 'album', ...AVATAR_PICK })).resolves.toEqual({
      status: 'failed',
      error: 'could not decode the picture',
    });
  });

  it('does not touch a cancelled pick', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage({ source: 'album', ...AVATAR_PICK })).resolves.toEqual({ status: 'cancelled' });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('leaves a picture picked whole (a proof picture) as the picker gave it, uncompressed', async () => {
    library.mockResolvedValue(asset({}));

    const picked = await pickImage(PROOF_PICK);

    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: false, quality: 1 }));
    expect(manipulate).not.toHaveBeenCalled();
    expect(picked).toMatchObject({
      image: { uri: 'file:///data/cache/ImagePicker/IMG_0042.jpg', name: 'IMG_0042.jpg' },
    });
  });
});

describe('a proof picture made ready for its upload', () => {
  const picked = (width: number, height: number, name = 'IMG_0042.HEIC') => ({
    uri: `file:///data/cache/ImagePicker/${name}`,
    name,
    type: 'image/heic',
    time: 1718000000000,
    width,
    height,
  });

  // The factor is 1600 / long side, capped at 1: 2532 gives about 0.632, and 1170 × 0.632 rounds
  // to 739. At factor 1 no resize is recorded.
  it.each([
    ['a 12-megapixel landscape photo', 4032, 3024, [['resize', { width: 1600, height: 1200 }]]],
    ['a tall screenshot', 1170, 2532, [['resize', { width: 739, height: 1600 }]]],
    ['a picture that already fits', 1600, 900, []],
    ['a small one, never enlarged', 640, 480, []],
  ])('%s is scaled to at most 1600 px on its long side', async (_case, width, height, operations) => {
    await scaleImage(picked(width, height), PROOF_SCALE);
    expect(run.operations).toEqual(operations);
  });

  it('is always saved again as a JPEG at quality 0.8, so a HEIC photo arrives as a JPEG', async () => {
    const ready = await scaleImage(picked(4032, 3024), PROOF_SCALE);

    expect(run.source).toBe('file:///data/cache/ImagePicker/IMG_0042.HEIC');
    expect(run.saved).toEqual([{ compress: 0.8, format: 'jpeg' }]);
    expect(run.released.sort()).toEqual(['context', 'image']);
    expect(ready).toMatchObject({
      uri: 'file:///cache/ImageManipulator/3f2a.jpg',
      name: 'IMG_0042.jpg',
      type: 'image/jpeg',
      time: 1718000000000,
    });
  });

  it('refuses a picture of unknown size instead of sending it whole', async () => {
    // A missing width counts as 0 and is rejected before the manipulator is called. Unlike
    // `pickImage`, `scaleImage` lets the error reach its caller.
    await expect(scaleImage({ ...picked(0, 0), width: undefined }, PROOF_SCALE)).rejects.toThrow(
      'the picker reported no picture size',
    );
    expect(manipulate).not.toHaveBeenCalled();
  });
});

describe("a picture's own time from its EXIF record", () => {
  // The offset is subtracted to reach UTC: 14:13:20 at -05:30 becomes 19:43:20, and 03:04:05 at
  // +08:00 falls on the previous day. The case without a zone builds its expected value in local
  // time too, so it holds in whatever zone the tests run.
  it.each<[string, Record<string, unknown> | null | undefined, number | null]>([
    [
      'taken, with its zone',
      { DateTimeOriginal: '2024:06:10 14:13:20', OffsetTimeOriginal: '+08:00' },
      Date.UTC(2024, 5, 10, 6, 13, 20),
    ],
    [
      'taken, west of Greenwich',
      { DateTimeOriginal: '2024:06:10 14:13:20', OffsetTimeOriginal: '-05:30' },
      Date.UTC(2024, 5, 10, 19, 43, 20),
    ],
    [
      'taken, in the phone’s zone',
      { DateTimeOriginal: '2024:06:10 14:13:20' },
      new Date(2024, 5, 10, 14, 13, 20).getTime(),
    ],
    [
      'changed, when the time taken is missing',
      { DateTime: '2023:01:02 03:04:05', OffsetTime: '+00:00' },
      Date.UTC(2023, 0, 2, 3, 4, 5),
    ],
    [
      'changed, when the time taken is a camera without a clock',
      { DateTimeOriginal: '0000:00:00 00:00:00', DateTime: '2023:01:02 03:04:05', OffsetTime: '+08:00' },
      Date.UTC(2023, 0, 1, 19, 4, 5),
    ],
    ['none: a broken text', { DateTimeOriginal: '2024-06-10T14:13:20' }, null],
    ['none: a number where the text belongs', { DateTimeOriginal: 1718000000 }, null],
    ['none: no record', null, null],
  ])('%s', (_case, exif, expected) => {
    expect(exifTime(exif)).toBe(expected);
  });
});
