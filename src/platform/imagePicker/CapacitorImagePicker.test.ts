/*
 * Runs the native image picker and the photo permissions against mocked Capacitor plugins and an
 * in-memory file system. Tests steer the plugins through shared state objects: they queue photo
 * answers or set permission states, call the class, then check the recorded requests, the returned
 * value or the files left over. The state is reset before each test, so a test sets just what
 * differs from the granted defaults.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../files/MemoryFileSystem';
import { CapacitorPhotoPermissions, permissionStatusOf } from '../permissions/CapacitorPhotoPermissions';
import { isRequestable } from '../permissions/PermissionStatus';
import { CapacitorImagePicker } from './CapacitorImagePicker';

/**
 * Lies outside the memory file system's own roots, so it has to be created before pictures are
 * written there.
 */
const CACHE = '/data/user/0/com.tovik.wallet/cache';

/** The camera plugin: each getPhoto answers with the next queued photo or refusal. */
const camera = vi.hoisted(() => {
  // Built inside vi.hoisted because vi.mock factories are moved above the imports and could not
  // reach an ordinary constant declared here.
  const state = {
    answers: [] as Array<{ path?: string; format: string } | Error>,
    requests: [] as unknown[],
    photos: 'granted' as string,
    requestedPhotos: 'granted' as string,
  };
  const Camera = {
    async getPhoto(options: unknown) {
      state.requests.push(options);
      // With nothing queued the pick counts as a cancel, so a forgotten answer shows up as null
      // rather than as a hanging test.
      const answer = state.answers.shift() ?? new Error('User cancelled photos app');
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async checkPermissions() {
      return { camera: 'granted', photos: state.photos };
    },
    // Reads a different field from checkPermissions, so a test can tell a status that was looked
    // up from one that was asked for.
    async requestPermissions() {
      return { camera: 'granted', photos: state.requestedPhotos };
    },
  };
  return { state, Camera };
});

const others = vi.hoisted(() => ({ publicStorage: 'granted', settingsOpened: 0 }));

// Only the members the code under test touches are supplied. The enum values are plain strings
// that the expectations below compare with.
vi.mock('@capacitor/camera', () => ({
  Camera: camera.Camera,
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS', Prompt: 'PROMPT' },
  CameraResultType: { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { checkPermissions: async () => ({ publicStorage: others.publicStorage }) },
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: {
    openSettings: async () => {
      others.settingsOpened += 1;
    },
  },
}));

async function pickerWithFiles(...names: string[]) {
  const files = new MemoryFileSystem();
  await files.createDirectory(CACHE);
  // The third byte is the name's index in the list, which gives each file distinct content: the
  // first name holds ff d8 00, the second ff d8 01.
  for (const name of names) await files.writeBytes(`${CACHE}/${name}`, new Uint8Array([0xff, 0xd8, names.indexOf(name)]));
  return { files, picker: new CapacitorImagePicker({ files }) };
}

beforeEach(() => {
  // Assigns into the existing objects instead of replacing them, because the mocked plugins close
  // over these same references.
  Object.assign(camera.state, { answers: [], requests: [], photos: 'granted', requestedPhotos: 'granted' });
  Object.assign(others, { publicStorage: 'granted', settingsOpened: 0 });
});

describe('the image picker on Android', () => {
  it('hands the limits to the plugin and gives the picture as a file of the file system port', async () => {
    const { picker } = await pickerWithFiles('1000000073.1700000000000.jpeg');
    // The plugin answers with a file URI, while the memory file system knows the bare path; the
    // picker has to convert one to the other for readBytes to work.
    camera.state.answers.push({ path: `file://${CACHE}/1000000073.1700000000000.jpeg`, format: 'jpeg' });

    const picked = await picker.pickImage({ source: 'gallery', maxWidth: 300, maxHeight: 300, imageQuality: 80 });

    expect(camera.state.requests).toEqual([
      expect.objectContaining({ source: 'PHOTOS', resultType: 'uri', quality: 80, width: 300, height: 300, saveToGallery: false }),
    ]);
    expect(picked).toMatchObject({
      path: `${CACHE}/1000000073.1700000000000.jpeg`,
      name: '1000000073.1700000000000.jpeg',
      mimeType: 'image/jpeg',
    });
    // The trailing 0 is the index of the only seeded file, so the bytes came from that file
    // through the port.
    expect(await picked?.readBytes()).toEqual(new Uint8Array([0xff, 0xd8, 0]));
  });

  it('takes a camera picture without limits at the best quality', async () => {
    const { picker } = await pickerWithFiles('photo.jpg');
    camera.state.answers.push({ path: `file://${CACHE}/photo.jpg`, format: 'jpeg' });

    await picker.pickImage({ source: 'camera' });

    const [request] = camera.state.requests as Array<Record<string, unknown>>;
    expect(request).toMatchObject({ source: 'CAMERA', quality: 100 });
    // The keys must be absent, not present with the value undefined, which is why the picker
    // spreads them in conditionally.
    expect(request).not.toHaveProperty('width');
    expect(request).not.toHaveProperty('height');
  });

  it('gives null when the user cancels, and fails when the camera is refused', async () => {
    const { picker } = await pickerWithFiles();
    camera.state.answers.push(new Error('User cancelled photos app'));
    expect(await picker.pickImage({ source: 'gallery' })).toBeNull();

    // Any error not recognised as a cancellation must reach the caller unchanged, so a refusal is
    // not mistaken for the user backing out.
    camera.state.answers.push(new Error('User denied access to camera'));
    await expect(picker.pickImage({ source: 'camera' })).rejects.toThrow('User denied access to camera');

    // An answer without a path is neither a cancel nor a usable picture, so the picker throws its
    // own error.
    camera.state.answers.push({ format: 'jpeg' });
    await expect(picker.pickImage({ source: 'gallery' })).rejects.toThrow('no picture file');
  });

  it('keeps the four latest pictures and deletes older ones, also when one is picked again', async () => {
    const names = ['a.jpeg', 'b.jpeg', 'c.jpeg', 'd.jpeg', 'e.jpeg'];
    const { files, picker } = await pickerWithFiles(...names);
    // Picking 'a' again moves it to the newest place, so after 'd' the kept list is b, a, c, d.
    // Adding 'e' makes five and 'b', now the oldest, is deleted. Without the move, the second 'a'
    // would be a duplicate entry and the file could be deleted while still in use.
    for (const name of ['a.jpeg', 'b.jpeg', 'a.jpeg', 'c.jpeg', 'd.jpeg', 'e.jpeg']) {
      camera.state.answers.push({ path: `file://${CACHE}/${name}`, format: 'jpeg' });
      await picker.pickImage({ source: 'gallery' });
    }

    expect(files.listFiles()).toEqual(['a.jpeg', 'c.jpeg', 'd.jpeg', 'e.jpeg'].map((name) => `${CACHE}/${name}`));
  });
});

describe('photo permissions on Android', () => {
  // The plugin's two prompt states read as 'denied' yet stay requestable, whereas its 'denied'
  // means that asking again is pointless. A missing state, as when a plugin reports no such
  // permission, reads as 'restricted'.
  it.each([
    ['prompt', 'denied', true],
    ['prompt-with-rationale', 'denied', true],
    ['denied', 'permanentlyDenied', false],
    ['granted', 'granted', false],
    ['limited', 'limited', false],
    [undefined, 'restricted', false],
  ] as const)('plugin state %s reads as %s', (state, status, requestable) => {
    expect(permissionStatusOf(state)).toBe(status);
    expect(isRequestable(permissionStatusOf(state))).toBe(requestable);
  });

  it('reads storage from the file plugin and photos from the camera plugin', async () => {
    const permissions = new CapacitorPhotoPermissions();
    // The two plugins are given different answers, so reading the wrong one would fail an
    // expectation.
    others.publicStorage = 'prompt';
    camera.state.photos = 'granted';

    expect(await permissions.storageStatus()).toBe('denied');
    expect(await permissions.photosStatus()).toBe('granted');
  });

  it.each([
    ['granted', 'full'],
    ['limited', 'limited'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ])('answers a photo-access request the plugin answers %s with %s', async (answer, access) => {
    // The looked-up photo state stays 'granted' here, so a 'denied' result can come only from the
    // reply to the request.
    camera.state.requestedPhotos = answer;
    expect(await new CapacitorPhotoPermissions().requestPhotoAccess()).toBe(access);
  });

  it("opens the app's settings page through the ML Kit plugin", async () => {
    await new CapacitorPhotoPermissions().openAppSettings();
    expect(others.settingsOpened).toBe(1);
  });
});
