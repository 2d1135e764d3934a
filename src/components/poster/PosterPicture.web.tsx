// Siblings: PosterPicture.native.tsx (the phones lay the poster out as views and capture them).
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { THEME } from '@/config';
import { log } from '@/lib/logger';
import type { DrawnPicture } from '@/platform/photoLibrary.types';

import { paintPoster } from './paintPoster';
import type { PosterPictureProps } from './posterContent';
import { POSTER } from './posterLayout';

/**
 * The poster painted onto a canvas as soon as it is mounted and shown as the very PNG that is kept or
 * shared; a spinner meanwhile.
 */
export function PosterPicture({ content: mounted, scale, ref }: PosterPictureProps) {
  const [content] = useState(mounted);
  const [shown, setShown] = useState<string | null>(null);
  const painting = useRef<Promise<DrawnPicture> | null>(null);
  const live = useRef(true);

  // A painting that failed (no canvas to be had) is tried again when the shopper asks for the poster.
  const paint = () => {
    const job = paintPoster(content);
    painting.current = job;
    job.then(
      (picture) => {
        if (live.current) setShown(picture.uri);
        else URL.revokeObjectURL(picture.uri);
      },
      (error: unknown) => {
        log('poster not painted', error);
        if (painting.current === job) painting.current = null;
      },
    );
    return job;
  };

  useEffect(() => {
    live.current = true;
    paint();
    return () => {
      live.current = false;
      void painting.current?.then((picture) => URL.revokeObjectURL(picture.uri)).catch(() => undefined);
    };
    // Painted once: the sheet mounts a new picture for other content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({ draw: () => painting.current ?? paint() }));

  const size = { width: POSTER.width * scale, height: POSTER.height * scale };
  return shown ? (
    <Image
      testID="poster"
      accessibilityLabel={`${content.title} 海报`}
      source={{ uri: shown }}
      style={size}
    />
  ) : (
    <View testID="poster-painting" style={[size, styles.painting]}>
      <ActivityIndicator color={THEME.colorMedium} />
    </View>
  );
}

const styles = StyleSheet.create({
  painting: { alignItems: 'center', justifyContent: 'center', backgroundColor: POSTER.background },
});
