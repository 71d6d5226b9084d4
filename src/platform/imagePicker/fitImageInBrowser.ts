/*
 * Shrinks and re-encodes a picture with the browser's own decoder and canvas. The image is decoded
 * to a bitmap, a single scale is worked out from both limits, and the drawn canvas is encoded to
 * new bytes with a matching name and type. Pictures that need no change are handed back as the
 * same object.
 */
import type { PickImageOptions } from './ImagePickerPort';

export interface ImageFile {
  bytes: Uint8Array;
  name: string;
  mimeType: string;
}

type Limits = Pick<PickImageOptions, 'maxWidth' | 'maxHeight' | 'imageQuality'>;

function withExtension(name: string, extension: string): string {
  // A dot at position 0 does not count as an extension, so '.png' becomes '.png.jpg' and not
  // '.jpg'.
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('Picture could not be encoded'))),
      type,
      quality,
    );
  });
}

/**
 * Scales the picture down to fit the limits and re-encodes it at the quality (PNG stays PNG);
 * a picture within its limits and without a quality is returned as it is.
 */
export async function fitImageInBrowser(image: ImageFile, limits: Limits): Promise<ImageFile> {
  const { maxWidth, maxHeight, imageQuality } = limits;
  if (maxWidth === undefined && maxHeight === undefined && imageQuality === undefined) return image;
  const bitmap = await createImageBitmap(new Blob([image.bytes.slice()], { type: image.mimeType }));
  try {
    // The smallest ratio wins and 1 caps it, so pictures are never enlarged. A 4000 by 3000
    // picture limited to 300 by 300 gives min(1, 0.075, 0.1) = 0.075, thus 300 by 225. A limit of
    // 0 or less counts as none.
    const scale = Math.min(
      1,
      maxWidth && maxWidth > 0 ? maxWidth / bitmap.width : 1,
      maxHeight && maxHeight > 0 ? maxHeight / bitmap.height : 1,
    );
    const png = image.mimeType === 'image/png';
    // PNG encoding is lossless and ignores the quality, so a PNG that already fits has nothing to
    // gain.
    if (scale === 1 && (imageQuality === undefined || png)) return image;
    const canvas = document.createElement('canvas');
    // A very thin picture could round to 0 pixels, which cannot be encoded: a height of 1 at scale
    // 0.3 stays 1.
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to scale the picture');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    // The canvas expects 0 to 1, so 80 becomes 0.8.
    const quality = Math.min(100, Math.max(0, imageQuality ?? 100)) / 100;
    const type = png ? 'image/png' : 'image/jpeg';
    const blob = await encode(canvas, type, quality);
    return {
      bytes: new Uint8Array(await blob.arrayBuffer()),
      name: withExtension(image.name, png ? 'png' : 'jpg'),
      mimeType: type,
    };
  } finally {
    // Frees the decoded pixels on every way out, including the early return and errors.
    bitmap.close();
  }
}
