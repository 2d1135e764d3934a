/** A picture the app has drawn, ready to keep or to hand on. */
export interface DrawnPicture {
  /** Where it is read from: a PNG file on the phones, a `blob:` address in the browser. */
  uri: string;
  /** The name it is kept under, with its extension. */
  fileName: string;
}

/**
 * How keeping a picture ended: in the photo library, as the browser's download, refused (the shopper gave
 * no permission), or failed (the storage is full, the file could not be written).
 */
export type SaveOutcome = 'saved' | 'downloaded' | 'denied' | 'failed';

export interface PhotoLibraryFacility {
  /** Keeps a PNG the app drew; the phones ask for permission to add to the library now, not before. */
  savePicture(picture: DrawnPicture): Promise<SaveOutcome>;
}
