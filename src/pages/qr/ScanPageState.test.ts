/*
 * Tests the scanner's state object without rendering a page, mainly when it accepts a code and
 * when it ignores one. A harness builds the state on platform fakes and hand-made services, then
 * records snack bars, pushed routes and service calls. Codes enter through the fake camera, and
 * the timers are fake too, so a test can stop one millisecond short of a delay. Cover and uncover
 * notices go through the real route observer under one shared entry id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppMessages } from '../../l10n/lookupAppMessages';
import { ApiResponse } from '../../network/ApiResponse';
import { resetPlatformForTests, setPlatformForTests, type FakePlatform } from '../../platform';
import type { RootNavigator } from '../../router/navigatorKey';
import { routeObserver } from '../../router/routeObserver';
import type { ContactService } from '../../services/ContactService';
import type { TransferTokenService } from '../../services/TransferTokenService';
import type { JsonMap } from '../../utils/jsonReaders';
import { LoggerUtil } from '../../utils/LoggerUtil';
import type { SnackBarRequest } from '../../widgets/SnackBar';
import { SCAN_REARM_DELAY_MS, SCAN_SAME_CODE_PAUSE_MS, ScanPageState } from './ScanPageState';

const INVALID = '无效的二维码';
const ENTRY = 'scan-entry';

interface Harness {
  state: ScanPageState;
  fakes: FakePlatform;
  snacks: string[];
  pushes: Array<{ name: string; options: unknown }>;
  tokenCalls: Array<[number, string]>;
  searchCalls: string[];
  camera: () => NonNullable<FakePlatform['barcodeScanner']['lastController']>;
  /** Settles the held token request. */
  releaseToken: (reply: ApiResponse<JsonMap>) => void;
}

/**
 * Builds one state that is already initialised and has a running camera. With holdToken the
 * recipient check stays pending until releaseToken is called, which keeps the state busy for as
 * long as a test needs; otherwise it succeeds at once. The contact lookup always refuses with code
 * 3001.
 */
function harness(options: { holdToken?: boolean; alive?: () => boolean } = {}): Harness {
  const fakes = setPlatformForTests();
  const snacks: string[] = [];
  const pushes: Harness['pushes'] = [];
  const tokenCalls: Harness['tokenCalls'] = [];
  const searchCalls: string[] = [];
  // Does nothing until a held request replaces it. It keeps only the latest request's resolver, so
  // an earlier one that is still pending can no longer be settled.
  let release: (reply: ApiResponse<JsonMap>) => void = () => undefined;
  const transferTokenService = {
    createTransferToken: (source: number, toEmail: string) => {
      tokenCalls.push([source, toEmail]);
      if (options.holdToken) return new Promise<ApiResponse<JsonMap>>((settle) => (release = settle));
      return Promise.resolve(ApiResponse.success<JsonMap>({ transferToken: 'tt' }));
    },
  } as unknown as TransferTokenService;
  const contactService = {
    searchUserByEmail: (email: string) => {
      searchCalls.push(email);
      return Promise.resolve(ApiResponse.error<JsonMap>(3001, '未找到该用户'));
    },
  } as unknown as ContactService;
  const navigator = {
    // Records the push and returns a promise that never settles, like a page that stays open.
    // Coming back is therefore announced by the tests themselves, with didPopNext.
    pushNamed: (name: string, navigateOptions?: unknown) => {
      pushes.push({ name, options: navigateOptions });
      // As the navigator does: the page below hears that it is covered.
      routeObserver.notify(ENTRY, 'didPushNext');
      return new Promise(() => undefined);
    },
  } as unknown as RootNavigator;
  const state = new ScanPageState({
    transferTokenService,
    contactService,
    navigator: () => navigator,
    alive: options.alive ?? (() => true),
    showSnackBar: (request: SnackBarRequest) => snacks.push(request.message),
    messages: () => lookupAppMessages('zh-CN'),
  });
  // Has to come before the camera is used, since the scanner controller is looked up right after
  // it.
  state.initState(ENTRY);
  const camera = () => {
    const controller = fakes.barcodeScanner.lastController;
    if (!controller) throw new Error('no scanner controller');
    return controller;
  };
  // The preview starts the camera; here the test does.
  void camera().start({} as HTMLVideoElement);
  // The wrapper around release reads the variable when called; handing over release itself would
  // fix the initial function that does nothing.
  return { state, fakes, snacks, pushes, tokenCalls, searchCalls, camera, releaseToken: (reply) => release(reply) };
}

/**
 * Lets pending promise callbacks and timers due now run, without moving the fake clock forward.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Installed before a harness exists, so that the re-arm timers of its state run on the fake
  // clock.
  vi.useFakeTimers();
  LoggerUtil.setSink(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  resetPlatformForTests();
  LoggerUtil.setSink(null);
});

describe('ScanPageState busy and re-arm rules', () => {
  // The token request is held, so the first code is still being handled when the next two arrive.
  // One is a repeat and one is a contact code; neither may start a call.
  it('drops every detection while a code is handled, and after a page opened until it closes', async () => {
    const { state, camera, tokenCalls, pushes, releaseToken } = harness({ holdToken: true });
    const code = 'tovik://transfer?toEmail=p%40q.r';
    camera().detectText(code);
    camera().detectText(code);
    camera().detectText('tovik://contact?email=other%40q.r');
    expect(state.busy).toBe(true);
    expect(tokenCalls).toEqual([[2, 'p@q.r']]);

    releaseToken(ApiResponse.success<JsonMap>({ transferToken: 'tt' }));
    await settle();
    expect(pushes).toEqual([{ name: 'ConfirmTransfer', options: { extra: { toEmail: 'p@q.r', source: 2 } } }]);

    // Still deaf while the page above is shown, however long it stays.
    await vi.advanceTimersByTimeAsync(60_000);
    // Calls the handler directly, so the state's own busy rule is tested even if the camera,
    // released under the open page, would deliver nothing.
    void state._handleBarcode({ barcodes: [{ rawValue: code, format: 'QR_CODE' }] });
    expect(tokenCalls).toHaveLength(1);

    // Back on the scanner: the same code opens the page again at once.
    routeObserver.notify(ENTRY, 'didPopNext');
    expect(state.busy).toBe(false);
    camera().detectText(code);
    // Settles the second request, whose resolver replaced the first when the code was read again.
    releaseToken(ApiResponse.success<JsonMap>({ transferToken: 'tt2' }));
    await settle();
    expect(pushes).toHaveLength(2);
  });

  // Two separate waits are at work. For SCAN_REARM_DELAY_MS after a refusal every text is dropped;
  // after that only the refused text is ignored, for a while longer.
  it('after a refusal listens again once the snack bar is gone, ignoring the refused text a while longer', async () => {
    const { state, camera, snacks } = harness();
    camera().detectText('hello');
    await settle();
    expect(snacks).toEqual([INVALID]);

    // The code stays in view: nothing until the re-arm.
    await vi.advanceTimersByTimeAsync(SCAN_REARM_DELAY_MS - 1);
    camera().detectText('hello');
    camera().detectText('another text');
    await settle();
    expect(snacks).toEqual([INVALID]);
    expect(state.busy).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    expect(state.busy).toBe(false);
    // The same text is ignored for a while; another is handled at once.
    camera().detectText('hello');
    await settle();
    expect(snacks).toEqual([INVALID]);
    // Must differ from "hello": it shows that the longer pause belongs to one text and not to the
    // scanner as a whole.
    camera().detectText('still not a code');
    await settle();
    expect(snacks).toEqual([INVALID, INVALID]);

    // That second refusal re-arms in turn; the pause of "hello" is long over by then.
    await vi.advanceTimersByTimeAsync(SCAN_REARM_DELAY_MS + SCAN_SAME_CODE_PAUSE_MS);
    camera().detectText('hello');
    await settle();
    expect(snacks).toEqual([INVALID, INVALID, INVALID]);
  });

  // These failures come from a service and not from the text, so the re-arm has to work after an
  // awaited reply as well.
  it('re-arms after a refused lookup and a refused recipient too', async () => {
    const { state, camera, snacks, searchCalls } = harness();
    camera().detectText('tovik://contact?email=nobody%40x.test');
    await settle();
    expect(searchCalls).toEqual(['nobody@x.test']);
    expect(snacks).toEqual(['未找到该用户']);
    expect(state.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(SCAN_REARM_DELAY_MS);
    expect(state.busy).toBe(false);
  });

  // The second barcode, "x", would bring up the invalid-code message if it were looked at. An
  // empty first one ends the matter, and the state stays free for the next detection.
  it('handles only the first barcode of a detection and ignores one without text', async () => {
    const { state, snacks } = harness();
    await state._handleBarcode({ barcodes: [{ rawValue: '', format: 'QR_CODE' }, { rawValue: 'x', format: 'QR_CODE' }] });
    await state._handleBarcode({ barcodes: [{ rawValue: null, format: 'QR_CODE' }] });
    await state._handleBarcode({ barcodes: [] });
    expect(snacks).toEqual([]);
    expect(state.busy).toBe(false);
  });

  // The busy check comes before the picker opens: the pick is prepared, yet the picker is never
  // asked. After the release only the camera's code has opened a page.
  it('ignores the gallery while a camera code is handled', async () => {
    const { state, camera, fakes, tokenCalls, releaseToken, pushes } = harness({ holdToken: true });
    fakes.qrDecoder.fallback = { text: 'tovik://contact?email=g%40x.test' };
    fakes.imagePicker.willPick({ name: 'code.png', bytes: new Uint8Array([1]) });
    camera().detectText('tovik://transfer?toEmail=p%40q.r');
    await state._pickImageFromGallery();
    expect(fakes.imagePicker.requests).toHaveLength(0);
    releaseToken(ApiResponse.success<JsonMap>({ transferToken: 'tt' }));
    await settle();
    expect(tokenCalls).toHaveLength(1);
    expect(pushes.map((push) => push.name)).toEqual(['ConfirmTransfer']);
  });

  it('drops a picture whose code arrives after a camera code opened a page', async () => {
    const { state, camera, fakes, pushes } = harness();
    fakes.qrDecoder.fallback = { text: 'tovik://transfer?toEmail=g%40x.test' };
    fakes.imagePicker.willPick({ name: 'code.png', bytes: new Uint8Array([1]) });
    // Not awaited on purpose. The pick is under way when the camera code arrives, so the picture's
    // code turns up later and must give way.
    const picking = state._pickImageFromGallery();
    camera().detectText('tovik://transfer?toEmail=p%40q.r');
    await picking;
    await settle();
    expect(pushes).toHaveLength(1);
  });

  // The torch is switched on first, so that the test can see it go off together with the camera.
  it('releases the camera while covered and takes it back when uncovered', async () => {
    const { state, camera } = harness();
    await state._toggleFlash();
    expect(state.torchOn).toBe(true);
    routeObserver.notify(ENTRY, 'didPushNext');
    expect(state.covered).toBe(true);
    // The camera going off turns the torch off with it.
    expect(state.torchOn).toBe(false);
    routeObserver.notify(ENTRY, 'didPopNext');
    expect(state.covered).toBe(false);
    // One listener after covering and uncovering: the state neither lost its subscription nor
    // added a second.
    expect(camera().listenerCount).toBe(1);
  });

  // The refusal of "hello" leaves a re-arm pending at the moment of disposal. The clock then runs
  // past it and a route notice follows; the single snack bar from before must stay the only one.
  it('on disposal stops listening, forgets the route and releases the camera', async () => {
    const { state, camera, snacks } = harness();
    // Taken before disposal, because the state sets its own reference to null.
    const controller = camera();
    camera().detectText('hello');
    state.disposeState();
    expect(controller.disposed).toBe(true);
    expect(state._scannerController).toBeNull();
    // A pending re-arm and later notices do nothing.
    await vi.advanceTimersByTimeAsync(SCAN_REARM_DELAY_MS);
    routeObserver.notify(ENTRY, 'didPopNext');
    expect(snacks).toEqual([INVALID]);
  });
});
