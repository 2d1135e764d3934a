import { useEffect, useState, type ReactNode } from 'react';
import { Image, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '@/lib/logger';

export type AutoHeightImageProps = {
  uri: string;
  /** The window width when absent. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  /** Laid over the picture (a title band), drawn with it. */
  children?: ReactNode;
  testID?: string;
};

/** The height at which a picture of `naturalWidth` × `naturalHeight` fills `width`. */
export function autoHeight(width: number, naturalWidth: number, naturalHeight: number): number {
  return Math.floor((width / naturalWidth) * naturalHeight);
}

type Measured = { uri: string; width: number; height: number };

/**
 * A picture as high as its shape asks at the given width. It is drawn only once its natural size is known,
 * so the page does not jump when it arrives; the size is asked for once, when the picture is first shown.
 */
export function AutoHeightImage({ uri, width, style, children, testID }: AutoHeightImageProps) {
  const window = useWindowDimensions();
  const [natural, setNatural] = useState<Measured | null>(null);

  useEffect(() => {
    let shown = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (shown && w > 0 && h > 0) setNatural({ uri, width: w, height: h });
      },
      (error) => log('picture size unknown', uri, error),
    );
    return () => {
      shown = false;
    };
  }, [uri]);

  // A size measured for another picture (the page was drawn anew) does not count.
  if (natural === null || natural.uri !== uri) return null;
  const shownWidth = width ?? window.width;
  const height = autoHeight(shownWidth, natural.width, natural.height);
  return (
    <View style={[{ width: shownWidth, height }, style]} testID={testID}>
      <Image source={{ uri }} style={{ width: shownWidth, height }} resizeMode="cover" />
      {children}
    </View>
  );
}
