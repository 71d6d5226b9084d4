/*
 * Tests the ways the web build hands files to the user as downloads. The photo library and the
 * installer get a mock save function, so their cases check just the bytes, name and type passed
 * on. The last case runs saveAsDownload itself, with the object URL and the click replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../files/MemoryFileSystem';
import { WebInstaller } from '../installer/WebInstaller';
import { WebPhotoLibrary } from '../photoLibrary/WebPhotoLibrary';
import { saveAsDownload } from './saveAsDownload';

describe('what the browser offers as downloads', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('saves a picture to the "gallery" as a download under its file name', async () => {
    const save = vi.fn();

    await new WebPhotoLibrary(save).saveImage(new Uint8Array([1]), 'Tovik_我的二维码_1700000000000.png');

    // The caller gives no type; the library itself supplies image/png.
    expect(save).toHaveBeenCalledWith(new Uint8Array([1]), 'Tovik_我的二维码_1700000000000.png', 'image/png');
  });

  it('hands the installer package over as a download of the verified file', async () => {
    const files = new MemoryFileSystem();
    await files.createDirectory('/storage/external/downloads');
    await files.writeBytes('/storage/external/downloads/tovik_update.apk', new Uint8Array([7, 7]));
    const save = vi.fn();
    const installer = new WebInstaller({ files, save });

    await installer.installPackage('/storage/external/downloads/tovik_update.apk');

    // The bytes are read from the file system, and the download name is the last segment of the
    // path.
    expect(save).toHaveBeenCalledWith(
      new Uint8Array([7, 7]),
      'tovik_update.apk',
      'application/vnd.android.package-archive',
    );
    // A missing file must reach the caller as a rejection.
    await expect(installer.installPackage('/storage/external/downloads/gone.apk')).rejects.toThrow(
      'No such file',
    );
  });

  it('downloads through a hidden link that it removes again', () => {
    const createObjectURL = vi.fn(() => 'blob:test/1');
    // Assigned rather than spied on, because a spy needs an existing method and a test DOM may
    // have none. The revoke is replaced too, since saveAsDownload calls it from a 60-second timer.
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    const clicks: Array<{ href: string; download: string }> = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });

    saveAsDownload(new Uint8Array([1, 2]), 'tovik_update.apk', 'application/vnd.android.package-archive');

    expect(clicks).toEqual([{ href: 'blob:test/1', download: 'tovik_update.apk' }]);
    expect(document.querySelector('a')).toBeNull();
  });
});
