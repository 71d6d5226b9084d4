/*
 * Tests the browser picker with its file chooser and image fitting replaced by mocks, since
 * neither a dialog nor a canvas is wanted here. setUp queues the files the user will choose, and
 * the picker stores them in a real MemoryFileSystem that the tests then inspect. Together the
 * cases follow a pick from the chooser's options to the stored file and its later removal.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../files/MemoryFileSystem';
import type { ImageFile } from './fitImageInBrowser';
import { WebImagePicker } from './WebImagePicker';

function setUp(chosen: Array<File | null>) {
  const files = new MemoryFileSystem();
  // Hands out the queued files in order; null, whether queued or from an empty queue, stands for a
  // cancel.
  const choose = vi.fn(async () => chosen.shift() ?? null);
  // Returns the picture unchanged, so stored bytes and names can be compared directly with the
  // chosen file.
  const fit = vi.fn(async (image: ImageFile) => image);
  return { files, choose, fit, picker: new WebImagePicker({ files, choose, fit }) };
}

describe('WebImagePicker', () => {
  it('keeps the chosen picture as a file whose path ends with its name', async () => {
    const { files, picker } = setUp([
      new File([new Uint8Array([1, 2, 3])], 'IMG_0001.JPG', { type: 'image/jpeg' }),
    ]);

    const picked = await picker.pickImage({ source: 'gallery' });

    expect(picked).toMatchObject({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg' });
    // The number is the pick's own directory, matched loosely because its value is not part of the
    // contract.
    expect(picked?.path).toMatch(/^\/cache\/picked\/\d+\/IMG_0001\.JPG$/);
    expect(await picked?.readBytes()).toEqual(new Uint8Array([1, 2, 3]));
    expect(await files.readBytes(picked?.path ?? '')).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('gives null when the user cancels', async () => {
    const { picker, fit } = setUp([null]);

    await expect(picker.pickImage({ source: 'gallery' })).resolves.toBeNull();
    expect(fit).not.toHaveBeenCalled();
  });

  it('asks for the back camera when the source is the camera, and passes the limits on', async () => {
    const { picker, choose, fit } = setUp([
      new File([new Uint8Array([1])], 'photo.jpg', { type: 'image/jpeg' }),
    ]);

    await picker.pickImage({ source: 'camera', maxWidth: 300, maxHeight: 300, imageQuality: 80 });

    expect(choose).toHaveBeenCalledWith({ accept: 'image/*', capture: 'environment' });
    expect(fit).toHaveBeenCalledWith(expect.objectContaining({ name: 'photo.jpg' }), {
      source: 'camera',
      maxWidth: 300,
      maxHeight: 300,
      imageQuality: 80,
    });
  });

  it('cleans the name of the chosen file and forgets old pictures', async () => {
    // These files carry no type, so the MIME type has to come from the '.png' extension. The name
    // '../p5.png' becomes '.._p5.png' and then loses its leading dots.
    const chosen = Array.from({ length: 6 }, (_, n) => new File([new Uint8Array([n])], `../p${n}.png`));
    const { files, picker } = setUp(chosen);

    const picks = [];
    // Awaits each pick before the next, which fixes the order in which old pictures are dropped.
    for (let n = 0; n < 6; n += 1) picks.push(await picker.pickImage({ source: 'gallery' }));

    expect(picks[5]?.path).toMatch(/\/_p5\.png$/);
    expect(picks[5]?.mimeType).toBe('image/png');
    // Six picks with four kept means that p0 and p1 are gone, so the first result can no longer
    // read its bytes.
    expect(files.listFiles()).toHaveLength(4);
    await expect(picks[0]?.readBytes()).rejects.toThrow('No such file');
  });
});
