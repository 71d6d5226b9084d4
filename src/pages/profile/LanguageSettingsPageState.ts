import type { AppMessages } from '../../l10n/AppMessages';
import type { DioClient } from '../../network/DioClient';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import type { UserService } from '../../services/UserService';
import { AppException, failureText } from '../../utils/AppException';
import { readIntOrNumericText, readText, type JsonMap } from '../../utils/jsonReaders';
import { LoggerUtil } from '../../utils/LoggerUtil';
import type { PageClock } from '../auth/pageClock';

/** The lifetime stored when the refresh reply names none. */
export const DEFAULT_TOKEN_LIFETIME_SEC = 2_592_000;
/** How long the saved message shows before the page closes itself. */
export const CLOSE_DELAY_MS = 1_500;

export const LANGUAGE_CODES = ['zh-CN', 'zh-TW', 'en'] as const;

export interface LanguageSettingsDeps {
  userService: UserService;
  client: DioClient;
  prefs: {
    getRefreshToken(): Promise<string>;
    setTokens(accessToken: string, expiresIn: number, refreshToken: string): Promise<void>;
    setLanguage(code: string): Promise<void>;
  };
  currentLanguage: () => string;
  setAppLanguage: (code: string) => void;
  /** The message set in force now (read at the press, so the saved message keeps its language). */
  messages: () => AppMessages;
  snack: (message: string, kind: 'accent' | 'failure') => void;
  clock: PageClock;
  alive: () => boolean;
  /** Removes this page's own entry, whatever is on top. */
  closeSelf: () => void;
}

/**
 * The language choice, saved on the server, then the tokens renewed, then stored on the device
 * and switched in the app. After a save the button stays disabled until the page closes.
 */
export class LanguageSettingsPageState extends ChangeNotifier {
  selectedCode: string;
  saving = false;
  private closeTimer: unknown = null;

  constructor(private readonly deps: LanguageSettingsDeps) {
    super();
    this.selectedCode = deps.currentLanguage();
  }

  private changed(): void {
    if (this.deps.alive()) this.notifyListeners();
  }

  unmount(): void {
    if (this.closeTimer !== null) this.deps.clock.clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  select(code: string): void {
    this.selectedCode = code;
    this.changed();
  }

  async _saveLanguage(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.changed();
    const messages = this.deps.messages();
    const code = this.selectedCode;
    let saved = false;
    try {
      const reply = await this.deps.userService.setLanguage(code);
      if (reply.code !== 0) throw new AppException(reply.msg ?? messages.languageSaveFailed);
      await this.renewTokens();
      await this.deps.prefs.setLanguage(code);
      if (!this.deps.alive()) return;
      this.deps.setAppLanguage(code);
      this.deps.snack(messages.languageSaved, 'accent');
      saved = true;
      this.closeTimer = this.deps.clock.setTimeout(() => {
        this.closeTimer = null;
        if (this.deps.alive()) this.deps.closeSelf();
      }, CLOSE_DELAY_MS);
    } catch (error) {
      if (this.deps.alive()) this.deps.snack(`保存失败：${failureText(error)}`, 'failure');
    } finally {
      if (!saved) {
        this.saving = false;
        this.changed();
      }
    }
  }

  /** Any refresh outcome but a usable token pair, a failure in transport included, keeps the stored tokens. */
  private async renewTokens(): Promise<void> {
    const refreshToken = await this.deps.prefs.getRefreshToken();
    try {
      const reply = await this.deps.client.post<JsonMap>('/app/auth/refresh', {
        data: { refreshToken },
        kind: 'map',
      });
      if (reply.code !== 0 || reply.data === null) return;
      const accessToken = readText(reply.data.accessToken) ?? '';
      const newRefreshToken = readText(reply.data.refreshToken);
      const lifetime = readIntOrNumericText(reply.data.expiresIn) ?? DEFAULT_TOKEN_LIFETIME_SEC;
      if (accessToken !== '' && newRefreshToken !== null) {
        await this.deps.prefs.setTokens(accessToken, lifetime, newRefreshToken);
      }
    } catch (error) {
      LoggerUtil.d(`刷新令牌失败：${failureText(error)}`);
    }
  }
}
