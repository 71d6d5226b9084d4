/*
 * Feeds AnyFormatReader drawn frames instead of camera images: a payload becomes QR modules, black
 * pixels on white luminance, then a binarized bitmap. A null payload gives a blank frame, for
 * which decode must end in NotFoundException.
 */
import { BinaryBitmap, HybridBinarizer, NotFoundException, RGBLuminanceSource } from '@zxing/library';
import { describe, expect, it, vi } from 'vitest';
import { QrcodeRenderer } from '../qrRenderer/QrcodeRenderer';
import { AnyFormatReader, formatName } from './zxingCameraReader';

async function bitmapOf(payload: string | null): Promise<BinaryBitmap> {
  const matrix = payload === null ? null : await new QrcodeRenderer().encode(payload);
  const scale = 4;
  // The 8 leaves four light modules on each edge as the quiet zone. The blank frame falls back to
  // 21 modules, so its side is (21 + 8) * 4 = 116 pixels.
  const side = ((matrix?.size ?? 21) + 8) * scale;
  const luminance = new Uint8ClampedArray(side * side).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Row comes before column. Pixel 16 is module 0; pixels 0 to 15 give negative modules, which
      // must not count as dark.
      if (matrix?.isDark(Math.floor(y / scale) - 4, Math.floor(x / scale) - 4)) luminance[y * side + x] = 0;
    }
  }
  return new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, side, side)));
}

describe('the camera frame reader', () => {
  it('reads a QR code in a frame', async () => {
    const result = new AnyFormatReader().decode(await bitmapOf('tovik://contact?email=a%40b.com'));

    expect(result.getText()).toBe('tovik://contact?email=a%40b.com');
    expect(formatName(result)).toBe('QR_CODE');
  });

  it('finds nothing in an empty frame without writing to the console', async () => {
    const warn = vi.spyOn(console, 'warn');
    const log = vi.spyOn(console, 'log');
    const bitmap = await bitmapOf(null);

    expect(() => new AnyFormatReader().decode(bitmap)).toThrow(NotFoundException);
    expect(warn).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
