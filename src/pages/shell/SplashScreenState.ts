import { DioClient } from '../../network/DioClient';
import { ChangeNotifier } from '../../provider/ChangeNotifier';
import { ConfigProvider } from '../../provider/ConfigProvider';
import { UserProvider } from '../../provider/UserProvider';
import { preloadPage } from '../../router/lazyPage';
import { navigatorKey, type RootNavigator } from '../../router/navigatorKey';
import { CommonService } from '../../services/CommonService';
import { UserService } from '../../services/UserService';
import { SharedPrefs } from '../../storage/SharedPrefs';
import { failureText } from '../../utils/AppException';
import { expectOptional, expectValue, readMap, readText } from '../../utils/jsonReaders';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { systemClock, type ShellClock } from './shellClock';

/** The wait between the end of the configuration load and the decision. */
export const SPLASH_WAIT_MS = 3000;
/** User Timing marks for the benchmark: the wait's end, and the next page decided (tokens read). */
export const SPLASH_WAIT_END_MARK = 'tovik-splash-wait-end';
export const SPLASH_DECISION_MARK = 'tovik-splash-decision';
/** The logo shown until the language has been read. */
export const DEFAULT_LOGO_PATH = 'web/icons/en/Icon-512.png';
/** The token lifetime taken when the refresh reply gives none, or none that reads as an integer. */
export const DEFAULT_TOKEN_LIFETIME_SEC = 2_592_000;

const REFRESH_PATH = '/app/auth/refresh';
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The logo directory of a language code: "zh" and "tw" for the Chinese sets, else the code. */
export function logoPathFor(languageCode: string): string {
  const directory = languageCode === 'zh-CN' ? 'zh' : languageCode === 'zh-TW' ? 'tw' : languageCode;
  return `web/icons/${directory}/Icon-512.png`;
}

/** The lifetime from the text form of "expiresIn"; the default when absent or no integer. */
export function lifetimeFrom(expiresIn: unknown): number {
  if (expiresIn === undefined || expiresIn === null) return DEFAULT_TOKEN_LIFETIME_SEC;
  const text = typeof expiresIn === 'string' ? expiresIn : (JSON.stringify(expiresIn) ?? '');
  if (!DECIMAL_INTEGER.test(text)) return DEFAULT_TOKEN_LIFETIME_SEC;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : DEFAULT_TOKEN_LIFETIME_SEC;
}

export interface SplashScreenDeps {
  clock?: ShellClock;
  client?: () => DioClient;
  navigator?: () => RootNavigator | null;
  /** Warms the chunks of the pages the decision can open, while the wait runs. */
  preloadNextPages?: () => void;
}

/** The sign-in page and the tab shell: one of them follows the splash screen. */
function preloadSplashTargets(): void {
  preloadPage('LoginPage');
  preloadPage('TabBarPage');
}

/** One showing of the page: what ends when it unmounts. */
interface Run {
  alive: boolean;
  readonly abort: AbortController;
  timer: unknown;
}

/**
 * The splash screen's logic: the logo by language, the configuration load, the 3-second wait
 * counted from the end of that load, then the token refresh and user information before the tab
 * shell, or the sign-in page.
 */
export class SplashScreenState extends ChangeNotifier {
  logoPath = DEFAULT_LOGO_PATH;

  private readonly clock: ShellClock;
  private readonly client: () => DioClient;
  private readonly navigator: () => RootNavigator | null;
  private readonly preloadNextPages: () => void;
  private run: Run | null = null;

  constructor(deps: SplashScreenDeps = {}) {
    super();
    this.clock = deps.clock ?? systemClock;
    this.client = deps.client ?? (() => DioClient.instance);
    this.navigator = deps.navigator ?? (() => navigatorKey.current);
    this.preloadNextPages = deps.preloadNextPages ?? preloadSplashTargets;
  }

  /** The page was shown: start loading. */
  mount(): void {
    this.unmount();
    const run: Run = { alive: true, abort: new AbortController(), timer: null };
    this.run = run;
    LoggerUtil.d('启动页初始化');
    void this._loadLogoPath(run);
    void this._loadAppConfig(run).then(() => {
      if (!run.alive) return;
      // The next page's chunk loads during the wait (after the configuration, which it must not
      // hold up), so that page shows as soon as the decision is made.
      this.preloadNextPages();
      run.timer = this.clock.setTimeout(() => {
        run.timer = null;
        void this._decide(run);
      }, SPLASH_WAIT_MS);
    });
  }

  /** The page is gone: the pending wait is cancelled and late replies change nothing. */
  unmount(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    run.alive = false;
    if (run.timer !== null) this.clock.clearTimeout(run.timer);
    run.abort.abort();
  }

  private async _loadLogoPath(run: Run): Promise<void> {
    try {
      const code = await SharedPrefs.getLanguage();
      if (!run.alive) return;
      const path = logoPathFor(code);
      const directory = path.slice('web/icons/'.length, -'/Icon-512.png'.length);
      this.logoPath = path;
      this.notifyListeners();
      LoggerUtil.d(`启动页 logo 语言：${code}, 图标目录：${directory}, 路径：${path}`);
    } catch (error) {
      LoggerUtil.e(`启动页 logo 加载异常：${failureText(error)}`);
    }
  }

  /** Never fails: a failed load leaves the configuration empty and the stored help pages as they were. */
  private async _loadAppConfig(run: Run): Promise<void> {
    try {
      LoggerUtil.d('开始加载 APP 配置');
      const response = await new CommonService(this.client()).getConfig({ signal: run.abort.signal });
      if (response.code !== 0 || response.data === null) {
        LoggerUtil.w(`APP 配置加载失败：${response.msg ?? ''}`);
        return;
      }
      const config = response.data;
      LoggerUtil.d('APP 配置加载成功');
      if (run.alive) ConfigProvider.instance.setConfig(config);
      const helpPages = expectOptional(readMap, config.helpPages, 'helpPages');
      if (helpPages !== null) {
        await SharedPrefs.setHelpPages(helpPages);
        LoggerUtil.d('帮助页面地址已保存');
      }
    } catch (error) {
      LoggerUtil.e(`APP 配置加载异常：${failureText(error)}`);
    }
  }

  private async _decide(run: Run): Promise<void> {
    performance.mark(SPLASH_WAIT_END_MARK);
    LoggerUtil.d('启动页等待结束，检查登录状态');
    let signedIn = false;
    try {
      const token = await SharedPrefs.getToken();
      const expired = await SharedPrefs.isTokenExpired();
      LoggerUtil.d(`Token: ${token ? '存在' : '不存在'}`);
      LoggerUtil.d(`Token 过期状态：${expired ? '已过期' : '未过期'}`);
      signedIn = token !== '' && !expired;
    } catch (error) {
      // A store that cannot be read counts as signed out.
      LoggerUtil.e(`登录状态读取异常：${failureText(error)}`);
    }
    if (!run.alive) return;
    if (signedIn) {
      LoggerUtil.d('Token 有效，刷新 Token 并加载用户信息');
      await this._refreshToken();
      await this._loadUserInfo(run);
      if (!run.alive) return;
      LoggerUtil.d('跳转首页');
      this._go('/tabbar');
    } else {
      LoggerUtil.d('未登录或 Token 已过期，跳转登录页');
      this._go('/login');
    }
  }

  private _go(location: string): void {
    performance.mark(SPLASH_DECISION_MARK);
    try {
      this.navigator()?.go(location);
    } catch (error) {
      LoggerUtil.e(`启动页跳转失败：${failureText(error)}`);
    }
  }

  /**
   * The splash screen's own refresh, reading the camel-case keys. Never fails; a refused refresh
   * keeps the stored tokens. Not cancelled with the page: a rotated pair must be stored.
   */
  private async _refreshToken(): Promise<void> {
    try {
      const refreshToken = await SharedPrefs.getRefreshToken();
      if (!refreshToken) {
        LoggerUtil.w('Refresh Token 为空，跳过 Token 主动刷新');
        return;
      }
      LoggerUtil.d('开始主动刷新 Token');
      const response = await this.client().post<unknown>(REFRESH_PATH, {
        data: { refresh_token: refreshToken },
        kind: 'any',
      });
      if (response.code !== 0 || response.data === null) {
        LoggerUtil.w(`Token 刷新接口返回失败：${response.msg ?? ''}`);
        return;
      }
      const data = expectValue(readMap, response.data, 'data');
      const accessToken = expectOptional(readText, data.accessToken, 'accessToken');
      const newRefreshToken = expectOptional(readText, data.refreshToken, 'refreshToken');
      if (accessToken === null || newRefreshToken === null) {
        LoggerUtil.w('Token 刷新返回数据缺少 accessToken 或 refreshToken，保留原 Token');
        return;
      }
      await SharedPrefs.setTokens(accessToken, lifetimeFrom(data.expiresIn), newRefreshToken);
      LoggerUtil.i('Token 主动刷新成功');
    } catch (error) {
      LoggerUtil.e(`Token 主动刷新异常：${failureText(error)}`);
    }
  }

  /** Never fails: a failed load leaves `UserProvider` as it was. */
  private async _loadUserInfo(run: Run): Promise<void> {
    try {
      LoggerUtil.d('开始加载用户信息');
      const response = await new UserService(this.client()).getUserInfo({ signal: run.abort.signal });
      if (response.code !== 0 || response.data === null) {
        LoggerUtil.w(`用户信息加载失败：${response.msg ?? ''}`);
        return;
      }
      LoggerUtil.d('用户信息加载成功');
      if (run.alive) UserProvider.instance.setUserInfoFromMap(response.data);
    } catch (error) {
      LoggerUtil.e(`用户信息加载异常：${failureText(error)}`);
    }
  }
}
