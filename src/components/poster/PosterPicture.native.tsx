// Siblings: PosterPicture.web.tsx (the browser paints the same layout onto a canvas).
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { Text } from '@/components/base';
import { THEME } from '@/config';
import type { DrawnPicture } from '@/platform/photoLibrary.types';
import { capturePng } from '@/platform/viewShot';

import type { PosterPictureProps } from './posterContent';
import {
  DEFAULT_PICTURE,
  PICTURE_WAIT_MS,
  POSTER,
  posterParts,
  TITLE_LINES,
  type PosterParts,
} from './posterLayout';

/** A promise with its resolve at hand: the capture waits on it until the picture has settled. */
function settledSignal() {
  let settle = () => {};
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { settled, settle };
}

/**
 * The poster as views, laid out by the poster's numbers at `scale`, and captured as a 750 × 1260 PNG when
 * it is first asked for, once its picture has loaded or the default picture has taken its place.
 */
export function PosterPicture({ content: mounted, scale, ref }: PosterPictureProps) {
  const [content] = useState(mounted);
  const [parts] = useState(() => posterParts(content));
  const view = useRef<View>(null);
  const [failed, setFailed] = useState(content.picture === '');
  const [signal] = useState(settledSignal);
  const captured = useRef<Promise<DrawnPicture> | null>(null);

  // A picture that neither loads nor fails (a request that hangs) gives way to the default picture.
  useEffect(() => {
    const timer = setTimeout(() => setFailed(true), PICTURE_WAIT_MS);
    void signal.settled.then(() => clearTimeout(timer));
    return () => clearTimeout(timer);
  }, [signal]);

  useImperativeHandle(ref, () => ({
    draw() {
      captured.current ??= signal.settled
        .then(() => capturePng(view, POSTER.width * POSTER.PIXEL_RATIO, POSTER.height * POSTER.PIXEL_RATIO))
        .then((uri) => ({ uri, fileName: parts.fileName }));
      const capture = captured.current;
      // A capture that failed (a full storage) is tried afresh on the next tap.
      capture.catch(() => {
        if (captured.current === capture) captured.current = null;
      });
      return capture;
    },
  }));

  const at = (points: number) => points * scale;
  const { price } = parts;
  const inner = POSTER.width - 2 * POSTER.padding;
  return (
    <View
      ref={view}
      testID="poster"
      collapsable={false}
      accessibilityLabel={`${content.title} 海报`}
      style={{ width: at(POSTER.width), height: at(POSTER.height), backgroundColor: POSTER.background }}
    >
      <Image
        testID="poster-image"
        source={failed ? DEFAULT_PICTURE : { uri: content.picture }}
        resizeMode="cover"
        onLoad={signal.settle}
        // The default picture failing too leaves the light area it lies on: the capture goes ahead.
        onError={() => (failed ? signal.settle() : setFailed(true))}
        style={{
          position: 'absolute',
          left: at(POSTER.padding),
          top: at(POSTER.pictureTop),
          width: at(POSTER.pictureSize),
          height: at(POSTER.pictureSize),
          backgroundColor: THEME.colorLight,
        }}
      />
      <Text
        numberOfLines={TITLE_LINES}
        style={{
          position: 'absolute',
          left: at(POSTER.padding),
          top: at(POSTER.titleTop),
          width: at(inner),
          fontSize: at(POSTER.titleSize),
          lineHeight: at(POSTER.titleLineHeight),
          color: THEME.colorDeep,
        }}
      >
        {content.title}
      </Text>
      {price ? (
        <View
          testID="poster-price"
          style={{
            position: 'absolute',
            left: at(POSTER.padding),
            top: at(POSTER.priceTop),
            height: at(POSTER.priceLineHeight),
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          {price.tag ? (
            <Text
              style={{
                marginRight: at(8),
                paddingHorizontal: at(POSTER.tagPadding),
                fontSize: at(POSTER.tagSize),
                lineHeight: at(POSTER.tagSize + 6),
                color: '#fff',
                backgroundColor: THEME.colorPrice,
              }}
            >
              {price.tag}
            </Text>
          ) : null}
          <Text style={{ fontSize: at(POSTER.priceSize), fontWeight: 'bold', color: THEME.colorPrice }}>
            {price.amount}
          </Text>
        </View>
      ) : null}
      <View
        style={{
          position: 'absolute',
          left: at(POSTER.padding),
          top: at(POSTER.ruleTop),
          width: at(inner),
          height: Math.max(1, at(1)),
          backgroundColor: POSTER.ruleColour,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: at(POSTER.padding),
          top: at(POSTER.footerTop),
          width: at(inner - POSTER.qrSize - 12),
        }}
      >
        <Text
          numberOfLines={TITLE_LINES}
          style={{
            fontSize: at(POSTER.shopSize),
            lineHeight: at(POSTER.shopLineHeight),
            fontWeight: 'bold',
            color: THEME.colorDeep,
          }}
        >
          {content.shopName}
        </Text>
        <Text
          style={{
            marginTop: at(6),
            fontSize: at(POSTER.hintSize),
            lineHeight: at(POSTER.hintLineHeight),
            color: THEME.colorMedium,
          }}
        >
          {parts.hint}
        </Text>
      </View>
      <QrCode
        code={parts.code}
        left={at(POSTER.width - POSTER.padding - POSTER.qrSize)}
        top={at(POSTER.footerTop)}
        side={at(POSTER.qrSize)}
      />
    </View>
  );
}

type QrCodeProps = Readonly<{ code: PosterParts['code']; left: number; top: number; side: number }>;

/** The code as views: one dark view per run of dark modules in a row, on white with its margin. */
function QrCode({ code: { size, runs }, left, top, side }: QrCodeProps) {
  const module = side / (size + 2 * POSTER.qrMargin);
  return (
    <View
      testID="poster-code"
      style={{ position: 'absolute', left, top, width: side, height: side, backgroundColor: '#fff' }}
    >
      {runs.map(({ row, col, length }) => (
        <View
          key={`${row}-${col}`}
          style={{
            position: 'absolute',
            left: (POSTER.qrMargin + col) * module,
            top: (POSTER.qrMargin + row) * module,
            width: length * module,
            height: module,
            backgroundColor: '#000',
          }}
        />
      ))}
    </View>
  );
}
