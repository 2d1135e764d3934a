import type { Ref } from 'react';

import type { DrawnPicture } from '@/platform/photoLibrary.types';

/** A price as a poster prints it: the amount as decimal text, and whether it is a flash-sale price. */
export type PosterPrice = Readonly<{ amount: string; flash: boolean }>;

/**
 * What a poster shows: a picture, a title of at most two lines, a price where there is one, the shop's name,
 * and a code to scan that holds `link`, the very address "复制链接" copies.
 */
export type PosterContent = Readonly<{
  /** The picture's address; "" draws the default picture. */
  picture: string;
  title: string;
  price?: PosterPrice;
  shopName: string;
  link: string;
}>;

/** What a drawn poster offers its sheet: the picture as a PNG, drawn once it is asked for and kept. */
export type PosterPictureHandle = Readonly<{ draw(): Promise<DrawnPicture> }>;

export type PosterPictureProps = Readonly<{
  /** Drawn as it was when the picture was mounted: the sheet mounts a new one for other content. */
  content: PosterContent;
  /** Points on the screen per poster point: the poster shrinks to fit a small window. */
  scale: number;
  ref?: Ref<PosterPictureHandle>;
}>;
