/*
 * Checks how the shared platform object picks its implementations and how tests replace them. The
 * cases read ports through the exported object, install fakes with or without overrides, and
 * reset. The choice is module-wide state, so what one case installs would otherwise be seen by the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebClipboard } from './clipboard/WebClipboard';
import { FakeClipboard } from './clipboard/FakeClipboard';
import { platform, resetPlatformForTests, setPlatformForTests } from './index';
import type { ClipboardPort } from './clipboard/ClipboardPort';
import { WebUrlLauncher } from './urlLauncher/WebUrlLauncher';

describe('the platform registry', () => {
  // Runs after failing tests too, so leftover fakes cannot reach the next case.
  afterEach(() => {
    resetPlatformForTests();
  });

  it('chooses the web implementations on first use in a browser', () => {
    expect(platform.clipboard).toBeInstanceOf(WebClipboard);
    expect(platform.urlLauncher).toBeInstanceOf(WebUrlLauncher);
    // Two reads must give one instance, which shows that the platform is built once and kept.
    expect(platform.clipboard).toBe(platform.clipboard);
  });

  it('puts fakes behind every port for a test, with overrides where given', async () => {
    const written: string[] = [];
    const clipboard: ClipboardPort = {
      setText: async (text) => {
        written.push(text);
      },
      getText: async () => written.at(-1) ?? null,
    };
    const installed = setPlatformForTests({ clipboard });

    await platform.clipboard.setText('a@b.com');
    await platform.urlLauncher.launchExternal('https://example.com');

    expect(written).toEqual(['a@b.com']);
    expect(installed.clipboard).toBe(clipboard);
    // The launcher was not overridden, so it is still a fake whose record can be read from the
    // returned value.
    expect(installed.urlLauncher.launched).toEqual(['https://example.com']);
  });

  it('gives each test fresh fakes, and the device implementations again after a reset', async () => {
    const first = setPlatformForTests();
    await platform.clipboard.setText('first');
    const second = setPlatformForTests();

    // A second call replaces the whole set; the text written to the first clipboard stays behind
    // with it.
    expect(second.clipboard).not.toBe(first.clipboard);
    expect(second.clipboard.text).toBeNull();
    expect(platform.clipboard).toBeInstanceOf(FakeClipboard);

    resetPlatformForTests();
    expect(platform.clipboard).toBeInstanceOf(WebClipboard);
  });

  it('shares one file system between the ports that hand files to each other', async () => {
    const fakes = setPlatformForTests();
    fakes.imagePicker.willPick({ name: 'avatar.png', bytes: new Uint8Array([1, 2]) });

    const picked = await platform.imagePicker.pickImage({ source: 'gallery' });

    expect(picked?.path).toMatch(/\/avatar\.png$/);
    // Reads through platform.files a path that the fake picker wrote, which works only if both use
    // the same file system.
    expect(await platform.files.readBytes(picked?.path ?? '')).toEqual(new Uint8Array([1, 2]));
  });
});
