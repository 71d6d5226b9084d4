import type { AppMessages } from '../../l10n/AppMessages';
import { currentMessages } from '../../l10n/useMessages';
import { hasPhotoAccess, platform, type BarcodeScannerController, type ScanDetection } from '../../platform';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { RootNavigator } from '../../router/navigatorKey';
import { routeObserver } from '../../router/routeObserver';
import type { ContactService } from '../../services/ContactService';
import { TransferSource, type TransferTokenService } from '../../services/TransferTokenService';
import { AppException, failureText } from '../../utils/AppException';
import { expectOptional, readIntOrNumericText, readText, type JsonMap } from '../../utils/jsonReaders';
import { debugLine, LoggerUtil } from '../../utils/LoggerUtil';
import { SNACK_FAILURE_COLOR, showSnackBar as showAppSnackBar, type SnackBarRequest } from '../../widgets/SnackBar';
import { isContactFlag } from '../contacts/contactFlags';
import { readScannedCode } from './qrPayload';

/** How long a refusal shows before the camera listens again. */
export const SCAN_REARM_DELAY_MS = 2000;
/** After re-arming, the code that was just refused is ignored this long (it usually stays in view). */
export const SCAN_SAME_CODE_PAUSE_MS = 3000;

export interface ScanPageDeps {
  transferTokenService: TransferTokenService;
  contactService: ContactService;
  navigator: () => RootNavigator | null;
  /** False once the page has closed. */
  alive: () => boolean;
  signal?: AbortSignal;
  createScannerController?: () => BarcodeScannerController;
  showSnackBar?: (request: SnackBarRequest) => void;
  messages?: () => AppMessages;
}

/** A decimal integer id, taken as an integer or parsed from its text; null when none or 0. */
function userIdOf(value: unknown): number | null {
  const id = readIntOrNumericText(value);
  return id === null || id === 0 ? null : id;
}

/**
 * The QR scanner: camera detections and gallery pictures become the contact, stranger or
 * confirm-transfer page. The busy flag is set before the first await of a handling, so a second
 * detection in the same frame is dropped.
 */
export class ScanPageState extends ChangeNotifier {
  _scannerController: BarcodeScannerController | null = null;
  /** The page's own record of the torch, following its successful toggles. */
  torchOn = false;
  /** Set from the moment a code is taken for handling; camera detections are ignored meanwhile. */
  busy = false;
  /** A page or dialog covers the scanner: the camera is released until it is uncovered. */
  covered = false;

  private subscription: (() => void) | null = null;
  private routeSubscription: (() => void) | null = null;
  // A code is being worked on (its requests are running); the gallery waits for it.
  private handling = false;
  private galleryRunning = false;
  private rearmTimer: ReturnType<typeof setTimeout> | null = null;
  private ignored: { text: string; until: number } | null = null;
  private attached = false;

  constructor(private readonly deps: ScanPageDeps) {
    super();
  }

  private get _messages(): AppMessages {
    return (this.deps.messages ?? currentMessages)();
  }

  private changed(): void {
    if (this.attached) this.notifyListeners();
  }

  private failureSnack(message: string): void {
    if (!this.deps.alive()) return;
    (this.deps.showSnackBar ?? showAppSnackBar)({
      message,
      backgroundColor: SNACK_FAILURE_COLOR,
      durationMs: SCAN_REARM_DELAY_MS,
    });
  }

  /** Creates the camera controller, listens to it and follows the page's own route entry. */
  initState(entryId: string): void {
    if (this.attached) return;
    this.attached = true;
    this._scannerController = (this.deps.createScannerController ?? (() => platform.barcodeScanner.createController()))();
    this.busy = false;
    this.covered = false;
    this.torchOn = false;
    this._startListening();
    this.routeSubscription = routeObserver.subscribe(entryId, {
      didPushNext: () => this._onCovered(),
      didPopNext: () => this._onUncovered(),
    });
    this.notifyListeners();
  }

  /** Stops following the route, stops listening and releases the camera. */
  disposeState(): void {
    if (!this.attached) return;
    this.attached = false;
    this.routeSubscription?.();
    this.routeSubscription = null;
    this._stopListening();
    this.cancelRearm();
    this._scannerController?.dispose();
    this._scannerController = null;
  }

  _startListening(): void {
    this._stopListening();
    const controller = this._scannerController;
    if (!controller) return;
    this.subscription = controller.subscribe((detection) => void this._handleBarcode(detection));
  }

  _stopListening(): void {
    this.subscription?.();
    this.subscription = null;
  }

  /** A page pushed above: the camera is released, and with it the torch. */
  _onCovered(): void {
    this.covered = true;
    this.torchOn = false;
    this.changed();
  }

  /** What covered the scanner has closed: listen again, the same code included. */
  _onUncovered(): void {
    debugLine('[扫码] 页面返回，恢复监听');
    this.covered = false;
    this.busy = false;
    this.ignored = null;
    this.cancelRearm();
    this._startListening();
    this.changed();
  }

  async _handleBarcode(detection: ScanDetection): Promise<void> {
    const text = detection.barcodes[0]?.rawValue;
    if (!text || this.busy || !this.attached) return;
    if (this.ignored && this.ignored.text === text && Date.now() < this.ignored.until) return;
    LoggerUtil.d(`[扫码] 识别到数据：${text}`);
    this.takeForHandling();
    await this.handle(text);
  }

  private takeForHandling(): void {
    this.busy = true;
    this.cancelRearm();
    this._stopListening();
  }

  private async handle(text: string): Promise<void> {
    this.handling = true;
    let opened = false;
    try {
      opened = await this._processScanResult(text);
    } catch (error) {
      debugLine(`处理扫码结果失败：${failureText(error)}`);
    } finally {
      this.handling = false;
    }
    if (!opened) this.rearmLater(text);
  }

  /** Listens again once the refusal has been read, ignoring the refused text a little longer. */
  private rearmLater(text: string): void {
    this.cancelRearm();
    if (!this.attached || !this.deps.alive()) return;
    this.rearmTimer = setTimeout(() => {
      this.rearmTimer = null;
      if (!this.attached || this.covered) return;
      this.busy = false;
      this.ignored = { text, until: Date.now() + SCAN_SAME_CODE_PAUSE_MS };
      this._startListening();
      this.changed();
    }, SCAN_REARM_DELAY_MS);
  }

  private cancelRearm(): void {
    if (this.rearmTimer !== null) clearTimeout(this.rearmTimer);
    this.rearmTimer = null;
  }

  /** Handles one scanned text; true when it opened a page. Never fails. */
  async _processScanResult(text: string): Promise<boolean> {
    try {
      const code = readScannedCode(text);
      if (code.kind === 'transfer') return await this.openTransfer(code.toEmail);
      if (code.kind === 'contact') return await this.openContact(code.email);
      this.failureSnack(this._messages.scanInvalidCode);
      return false;
    } catch (error) {
      debugLine(`解析二维码失败：${failureText(error)}`);
      this.failureSnack(this._messages.scanParseFailed);
      return false;
    }
  }

  private push(name: string, options: Parameters<RootNavigator['pushNamed']>[1]): boolean {
    if (!this.deps.alive()) return false;
    const navigator = this.deps.navigator();
    if (!navigator) return false;
    void navigator.pushNamed(name, options);
    return true;
  }

  private async openTransfer(toEmail: string): Promise<boolean> {
    LoggerUtil.d(`[扫码] 识别到收款方邮箱：${toEmail}`);
    const reply = await this.deps.transferTokenService.createTransferToken(TransferSource.scannedQrCode, toEmail, {
      signal: this.deps.signal,
    });
    if (!this.deps.alive()) return false;
    if (reply.code !== 0 || reply.data === null) {
      this.failureSnack(reply.msg || this._messages.scanRecipientFailed);
      return false;
    }
    // The confirm page asks for its own token; this request only checks the recipient first.
    return this.push('ConfirmTransfer', { extra: { toEmail, source: TransferSource.scannedQrCode } });
  }

  private async openContact(email: string): Promise<boolean> {
    LoggerUtil.d(`[扫码] 识别到联系人邮箱：${email}`);
    const reply = await this.deps.contactService.searchUserByEmail(email, { signal: this.deps.signal });
    if (!this.deps.alive()) return false;
    const data: JsonMap | null = reply.data;
    if (reply.code !== 0 || data === null) {
      this.failureSnack(reply.msg || this._messages.scanUserNotFound);
      return false;
    }
    const isContact = isContactFlag(data.isContact);
    const userId = userIdOf(data.contactUserId) ?? userIdOf(data.id);
    if (userId === null) throw new AppException('用户 ID 为空');
    const nickname = expectOptional(readText, data.nickname, 'nickname') ?? this._messages.scanUnknownUser;
    const foundEmail = expectOptional(readText, data.email, 'email') ?? '';
    const avatar = expectOptional(readText, data.avatar, 'avatar') ?? '';

    if (!isContact) {
      return this.push('StrangerDetail', {
        extra: { id: userId, contactUserId: userId, nickname, email: foundEmail, avatar, isContact: false },
      });
    }
    const contactRecordId = readIntOrNumericText(data.contactId);
    LoggerUtil.d(`[扫码] 已是联系人，联系人记录 ID：${contactRecordId === null ? '缺失' : '已读取'}`);
    const contact = { contactRecordId, contactUserId: userId, nickname, name: nickname, email: foundEmail, avatar };
    // The field names only: the values are the contact's personal data.
    LoggerUtil.d(`[扫码] 联系人信息字段：${Object.keys(contact).join(',')}`);
    if (contactRecordId !== null) {
      return this.push('ContactDetail', { queryParameters: { contactRecordId: contactRecordId.toString(10) } });
    }
    return this.push('ContactDetail', { extra: contact });
  }

  /** Reads a code from a gallery picture; ignored while a scanned code is being worked on. */
  async _pickImageFromGallery(): Promise<void> {
    if (this.handling || this.galleryRunning || !this.attached) return;
    this.galleryRunning = true;
    try {
      const location = await this.pickPicture();
      if (location === null) return;
      await this.readPicture(location);
    } finally {
      this.galleryRunning = false;
    }
  }

  /** The picked picture's location, once access to the photos is granted; null otherwise. */
  private async pickPicture(): Promise<string | null> {
    try {
      const picked = await platform.imagePicker.pickImage({ source: 'gallery' });
      if (!picked) return null;
      const access = await platform.photoPermissions.requestPhotoAccess();
      if (!hasPhotoAccess(access)) {
        this.failureSnack(this._messages.scanPhotoPermissionRequired);
        return null;
      }
      return picked.path;
    } catch (error) {
      debugLine(`从相册选择二维码失败：${failureText(error)}`);
      this.failureSnack(this._messages.scanPickFailed);
      return null;
    }
  }

  private async readPicture(location: string): Promise<void> {
    let text: string | null | undefined;
    try {
      const controller = this._scannerController;
      if (!controller) return;
      const detection = await controller.analyzeImage(location);
      text = detection?.barcodes[0]?.rawValue;
    } catch (error) {
      debugLine(`分析图片失败：${failureText(error)}`);
      this.failureSnack(this._messages.scanPictureFailed);
      return;
    }
    if (!this.deps.alive() || !this.attached) return;
    if (!text) {
      this.failureSnack(this._messages.scanNoCodeInPicture);
      return;
    }
    // A camera code taken meanwhile, or the page it opened, goes first: one page per code.
    if (this.handling || this.covered) return;
    LoggerUtil.d(`[相册扫码] 识别到数据：${text}`);
    this.takeForHandling();
    await this.handle(text);
  }

  async _toggleFlash(): Promise<void> {
    try {
      const controller = this._scannerController;
      if (!controller) throw new AppException('扫码器未就绪');
      await controller.toggleTorch();
      if (!this.attached) return;
      this.torchOn = !this.torchOn;
      this.changed();
    } catch (error) {
      debugLine(`切换闪光灯失败：${failureText(error)}`);
      this.failureSnack(this._messages.scanTorchUnavailable);
    }
  }
}
