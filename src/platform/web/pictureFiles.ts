// The browser's ways to keep or hand on a picture the app drew: a download, or the system's share sheet.
// Fetched the first time a picture is kept or shared.
import type { DrawnPicture } from '../photoLibrary.types';

/** Hands the picture to the browser as a download named `fileName`. */
export function downloadPicture({ uri, fileName }: DrawnPicture): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** How handing a picture on ended: shared, called off by the shopper, or downloaded instead. */
export type PictureShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/**
 * The picture as a PNG file to the system's share sheet where the browser shares files (most phones'
 * browsers), else a download the shopper can send from there.
 */
export async function sharePicture(picture: DrawnPicture): Promise<PictureShareOutcome> {
  const blob = await (await fetch(picture.uri)).blob();
  const file = new File([blob], picture.fileName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // Refused for another reason (no recent tap, a policy): the download still gives the shopper the file.
    }
  }
  downloadPicture(picture);
  return 'downloaded';
}
