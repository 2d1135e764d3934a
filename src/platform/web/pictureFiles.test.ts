/**
 * @jest-environment jsdom
 */
import { sharePicture } from './pictureFiles';

const POSTER = { uri: 'blob:http://127.0.0.1/poster-1', fileName: '遮光 窗帘.png' };

/** The browser's share API as a test gives it, and the downloads the page starts. */
function browserWith(share?: (data: ShareData) => Promise<void>) {
  // Both properties are assigned even when `share` is undefined: `restoreAllMocks` does not undo a
  // plain assignment, so the previous test's share sheet would otherwise remain on `navigator`.
  // With `canShare` undefined, `sharePicture` goes straight to its download.
  Object.assign(navigator, {
    canShare: share ? (data: ShareData) => (data.files?.length ?? 0) > 0 : undefined,
    share,
  });
  const downloads: string[] = [];
  // A `function`, not an arrow, because `this` must be the clicked link, whose `download`
  // attribute holds the file name. The returned array fills as links are clicked, so compare it
  // only after `sharePicture` has settled.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  return downloads;
}

beforeEach(() => {
  // Answers any address with the same small blob, so POSTER's `blob:` address need not exist.
  global.fetch = jest.fn(async () => ({
    blob: async () => new Blob(['png'], { type: 'image/png' }),
  })) as never;
});
afterEach(() => jest.restoreAllMocks());

describe("handing a poster to the browser's share sheet", () => {
  it('shares it as a PNG file named after the goods where the browser shares files', async () => {
    const share = jest.fn(async () => undefined);
    const downloads = browserWith(share);
    await expect(sharePicture(POSTER)).resolves.toBe('shared');
    const [{ files }] = share.mock.calls[0] as unknown as [{ files: File[] }];
    expect(files.map((file) => [file.name, file.type])).toEqual([[POSTER.fileName, 'image/png']]);
    expect(downloads).toEqual([]);
  });

  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, string, string[]]>([
    ['a browser without a share sheet downloads it', undefined, 'downloaded', [POSTER.fileName]],
    [
      'a share sheet the shopper closed is a cancel, with no download',
      async () => {
        // The name `AbortError` alone makes this a cancel; the message is not read.
        throw new DOMException('Share canceled', 'AbortError');
      },
      'cancelled',
      [],
    ],
    [
      'a share sheet that refuses (no recent tap) downloads it instead',
      async () => {
        // Any name but `AbortError` falls through to the download, giving one entry in
        // `downloads`.
        throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
      },
      'downloaded',
      [POSTER.fileName],
    ],
  ])('%s', async (_case, share, outcome, downloaded) => {
    const downloads = browserWith(share);
    await expect(sharePicture(POSTER)).resolves.toBe(outcome);
    expect(downloads).toEqual(downloaded);
  });
});
