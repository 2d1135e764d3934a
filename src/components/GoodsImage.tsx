import { Image, type ImageProps } from 'react-native';

const defaultGoodsImage = require('@/resources/images/home/default_goods.png');

export type GoodsImageProps = Omit<ImageProps, 'source'> &
  Readonly<{
    /** The picture's file name as the service sends it; "" shows the default goods picture. */
    fileName: string;
    /** Picture file name → URL: a list hands its own down, so a memoised row keeps it. */
    imageUrl: (fileName: string) => string;
  }>;

/** A goods picture, or the default goods picture for a goods without one. */
export function GoodsImage({ fileName, imageUrl, ...image }: GoodsImageProps) {
  return <Image {...image} source={fileName ? { uri: imageUrl(fileName) } : defaultGoodsImage} />;
}
