/*
 * Exercises the in-memory file system through the port's own methods, then the name cleaning that
 * pickers apply to a file before storing it. The first case runs one file through its whole life,
 * from a refused write to a failed read after deletion, so its steps depend on their order. The
 * table at the end pairs raw names with cleaned ones.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from './MemoryFileSystem';
import { safeFileName } from './paths';

describe('MemoryFileSystem', () => {
  it('behaves like a file system: directories first, files copied in and out', async () => {
    const files = new MemoryFileSystem();
    const root = await files.externalStorageDirectory();
    const path = `${root}/downloads/tovik_update.apk`;

    await expect(files.writeBytes(path, new Uint8Array([1]))).rejects.toThrow('No such directory');
    await files.createDirectory(`${root}/downloads`);
    // The second call must succeed and change nothing, as callers create a directory without
    // checking for it.
    await files.createDirectory(`${root}/downloads`);
    const written = new Uint8Array([1, 2, 3]);
    await files.writeBytes(path, written);
    // Changing the caller's array after the write, and the returned array after the read, shows
    // that both directions copy.
    written[0] = 9;
    const read = await files.readBytes(path);
    read[1] = 9;

    expect(await files.readBytes(path)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await files.exists(path)).toBe(true);
    await files.deleteFile(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.deleteFile(path)).rejects.toThrow('No such file');
    await expect(files.readBytes(path)).rejects.toThrow('No such file');
  });

  it('keeps paths inside the tree', async () => {
    const files = new MemoryFileSystem();

    await expect(files.writeBytes('/cache/../etc/passwd', new Uint8Array())).rejects.toThrow('leaves');
    await expect(files.exists('relative.png')).rejects.toThrow('Not an absolute path');
  });
});

describe('safeFileName', () => {
  // For '../../etc/passwd' the slashes become underscores first, giving '.._.._etc_passwd', and
  // then the leading dots are trimmed.
  it.each([
    ['Tovik_我的二维码_1700000000000.png', 'Tovik_我的二维码_1700000000000.png'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a\\b:c*d?.jpg', 'a_b_c_d_.jpg'],
    ['line\nbreak.png', 'line_break.png'],
    ['...', 'image.png'],
    ['', 'image.png'],
  ])('%j → %j', (name, safe) => {
    expect(safeFileName(name, 'image.png')).toBe(safe);
  });
});
