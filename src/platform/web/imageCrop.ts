// Web only: the square crop of picked pictures, drawn on a canvas.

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

/** The centred square of `file`, scaled to `size` × `size` pixels, as a JPEG of the given quality. */
export async function cropSquare(file: Blob, size: number, quality: number): Promise<Blob> {
  const picture = await loadPicture(file);
  const { x, y, side } = centredSquare(picture.naturalWidth, picture.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas to crop on');
  // JPEG has no transparency: a white ground stands in for it.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size, size);
  context.drawImage(picture, x, y, side, side, 0, 0, size, size);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the crop cannot be encoded'))),
      'image/jpeg',
      quality,
    );
  });
}
