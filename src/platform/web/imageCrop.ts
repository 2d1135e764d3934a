// Web only: the square crop and the scaling of picked pictures, drawn on a canvas.

/** The largest centred square of a width × height picture. */
export function centredSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

function loadPicture(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const picture = new Image();
    picture.onload = () => {
      URL.revokeObjectURL(address);
      resolve(picture);
    };
    picture.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('the picture cannot be read'));
    };
    picture.src = address;
  });
}

/** What is drawn on the canvas, as a JPEG of the given quality. */
function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture cannot be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}

/** A canvas of `width` × `height` on a white ground: JPEG has no transparency, white stands in for it. */
function whiteCanvas(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas to draw on');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  return [canvas, context];
}

/** The centred square of `file`, scaled to `size` × `size` pixels, as a JPEG of the given quality. */
export async function cropSquare(file: Blob, size: number, quality: number): Promise<Blob> {
  const picture = await loadPicture(file);
  const { x, y, side } = centredSquare(picture.naturalWidth, picture.naturalHeight);
  const [canvas, context] = whiteCanvas(size, size);
  context.drawImage(picture, x, y, side, side, 0, 0, size, size);
  return encodeJpeg(canvas, quality);
}

/**
 * `file` whole, scaled down to `width` × `height` (the caller fits the size), as a JPEG of the given quality.
 * Resolves with the picture's own size as well, which the caller needs to fit it.
 */
export async function scaleToJpeg(
  file: Blob,
  fit: (width: number, height: number) => { width: number; height: number },
  quality: number,
): Promise<{ blob: Blob; width: number; height: number }> {
  const picture = await loadPicture(file);
  const { width, height } = fit(picture.naturalWidth, picture.naturalHeight);
  const [canvas, context] = whiteCanvas(width, height);
  // The browser's own smoothing at its best setting: one step from 4000 to 1600 px stays sharp enough.
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, 0, 0, width, height);
  return { blob: await encodeJpeg(canvas, quality), width, height };
}
