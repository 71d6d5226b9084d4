import { SharedPrefs } from '../storage/SharedPrefs';
import { failureText } from '../utils/AppException';
import { LoggerUtil } from '../utils/LoggerUtil';
import { afterFrame } from './afterFrame';
import { navigatorKey } from './navigatorKey';

/** Below this many seconds of token lifetime the guard tries the near-expiry step. */
const NEAR_EXPIRY_SECONDS = 3600;

function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Token checks for the guarded routes (the tab shell and "/holdings") and for pages. */
export class AuthGuard {
  /** Whether a token is stored and has not expired. Changes nothing. */
  static async isTokenValid(): Promise<boolean> {
    const token = await SharedPrefs.getToken();
    if (!token) return false;
    return !(await SharedPrefs.isTokenExpired());
  }

  /**
   * The guard proper: true when the user may enter. Without a token, or with an expired one
   * (which is cleared), it schedules the sign-in page and gives false.
   */
  static async checkAuth(): Promise<boolean> {
    try {
      return await AuthGuard._check();
    } catch (error) {
      // The guard never fails: a store that cannot be read counts as signed out.
      LoggerUtil.e(`Token 校验失败：${failureText(error)}`);
      AuthGuard._navigateToLogin();
      return false;
    }
  }

  private static async _check(): Promise<boolean> {
    const token = await SharedPrefs.getToken();
    if (!token) {
      LoggerUtil.w('未登录（Token 为空），跳转登录页');
      AuthGuard._navigateToLogin();
      return false;
    }
    if (await SharedPrefs.isTokenExpired()) {
      LoggerUtil.w('Token 已过期，清除登录信息并跳转登录页');
      await SharedPrefs.clearAllTokens();
      AuthGuard._navigateToLogin();
      return false;
    }
    const remaining = (await SharedPrefs.getTokenExpireTime()) - nowInSeconds();
    if (remaining < NEAR_EXPIRY_SECONDS) {
      LoggerUtil.d(`Token 接近过期（剩余 ${remaining}s），尝试刷新`);
      await AuthGuard._refreshToken();
    }
    LoggerUtil.v('Token 验证通过');
    return true;
  }

  /**
   * The near-expiry step only looks for a refresh token; the API client refreshes on the first
   * refused request, so nothing is sent or stored here.
   */
  static async _refreshToken(): Promise<void> {
    try {
      const refreshToken = await SharedPrefs.getRefreshToken();
      if (!refreshToken) LoggerUtil.w('Refresh Token 为空，无法刷新');
      else LoggerUtil.d('存在 Refresh Token，由请求拦截器在需要时刷新');
    } catch (error) {
      LoggerUtil.e(`Token 刷新失败：${failureText(error)}`);
      await SharedPrefs.clearAllTokens();
      AuthGuard._navigateToLogin();
    }
  }

  /** Goes to "/login" (replacing the stack) after the current frame; skipped without a navigator. */
  static _navigateToLogin(): void {
    afterFrame(() => {
      try {
        navigatorKey.current?.go('/login');
      } catch (error) {
        LoggerUtil.e(`导航到登录页失败：${failureText(error)}`);
      }
    });
  }

  /** The redirect of a guarded route: through with a valid token, else to "/login". */
  static async redirectUnlessSignedIn(): Promise<string | null> {
    return (await AuthGuard.checkAuth()) ? null : '/login';
  }
}
