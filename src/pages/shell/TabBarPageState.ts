import { ConfigProvider } from '../../provider/ConfigProvider';
import { UserProvider } from '../../provider/UserProvider';
import { navigatorKey, type RootNavigator } from '../../router/navigatorKey';
import { failureText } from '../../utils/AppException';
import { readInt } from '../../utils/jsonReaders';
import { LoggerUtil } from '../../utils/LoggerUtil';
import { showCustomerServiceDialog } from '../../widgets/CustomerServiceDialog';
import { systemClock, type ShellClock } from './shellClock';

/** How often the held account status is looked at again while it blocks the account. */
export const STATUS_CHECK_INTERVAL_MS = 300_000;

/** The tab routes' names, by tab index: home, contacts, wealth, profile. */
export const TAB_ROUTE_NAMES = ['Home', 'Contact', 'Wealth', 'Profile'] as const;

// The path fragment that selects each tab, tried in this order.
const TAB_PATH_FRAGMENTS = ['/home', '/contact', '/wealth', '/profile'] as const;

/** Not activated (0), frozen (2) and disabled (3) accounts get the account-status dialog. */
function isBlockedStatus(status: number | null): status is number {
  return status === 0 || status === 2 || status === 3;
}

/** The tab a location's path selects, or null when it names none. */
export function tabIndexForPath(path: string): number | null {
  const index = TAB_PATH_FRAGMENTS.findIndex((fragment) => path.includes(fragment));
  return index < 0 ? null : index;
}

export interface TabBarPageDeps {
  clock?: ShellClock;
  navigator?: () => RootNavigator | null;
  /** Shows the account-status dialog; settles when it closes. */
  showDialog?: (entries: readonly unknown[], status: number) => Promise<void>;
}

/**
 * The tab shell's logic: the selected tab follows the location, and a blocked account gets the
 * account-status dialog at once and again every 300 s while the held status still blocks it.
 */
export class TabBarPageState {
  /** The tab shown: 0 home, 1 contacts, 2 wealth, 3 profile. */
  selectedIndex = 0;

  private readonly clock: ShellClock;
  private readonly navigator: () => RootNavigator | null;
  private readonly showDialog: (entries: readonly unknown[], status: number) => Promise<void>;
  private statusTimer: unknown = null;
  private firstCheck: unknown = null;
  private dialogShown = false;
  private statusChecked = false;
  private mounted = false;

  constructor(deps: TabBarPageDeps = {}) {
    this.clock = deps.clock ?? systemClock;
    this.navigator = deps.navigator ?? (() => navigatorKey.current);
    this.showDialog = deps.showDialog ?? showCustomerServiceDialog;
  }

  /** The shell was shown: the status check runs once the frame is in place (and the navigator with it). */
  mount(): void {
    this.mounted = true;
    if (this.firstCheck !== null) return;
    this.firstCheck = this.clock.setTimeout(() => {
      this.firstCheck = null;
      this._checkUserStatus();
    }, 0);
  }

  /** The shell is gone: the status timer stops. Shown again, it checks afresh. */
  unmount(): void {
    this.mounted = false;
    if (this.firstCheck !== null) {
      this.clock.clearTimeout(this.firstCheck);
      this.firstCheck = null;
    }
    this._cancelStatusTimer();
    this.statusChecked = false;
  }

  /** Takes the tab from the location's path; a path that names no tab keeps the current one. */
  didChangeDependencies(path: string): void {
    const index = tabIndexForPath(path);
    if (index !== null) this.selectedIndex = index;
  }

  /** Goes to the tab's route; the selected index then follows the new location. */
  _onItemTapped(index: number): void {
    const name = TAB_ROUTE_NAMES[index];
    if (!name) return;
    try {
      this.navigator()?.goNamed(name);
    } catch (error) {
      LoggerUtil.e(`切换标签失败：${failureText(error)}`);
    }
  }

  _checkUserStatus(): void {
    if (!this.mounted || this.statusChecked) return;
    this.statusChecked = true;
    const status = UserProvider.instance.status;
    LoggerUtil.d(`账户状态检查：${status ?? '无'}`);
    if (status === null) {
      LoggerUtil.w('未获取到用户账户状态，跳过检查');
      return;
    }
    if (isBlockedStatus(status)) {
      LoggerUtil.w(`账户状态异常：${status}`);
      void this._showCustomerServiceDialog(status);
      this._startStatusCheckTimer(status);
    }
  }

  _startStatusCheckTimer(status: number): void {
    this._cancelStatusTimer();
    this.statusTimer = this.clock.setInterval(() => this._onStatusTick(status), STATUS_CHECK_INTERVAL_MS);
    LoggerUtil.d('账户状态定时检查已启动（300 秒）');
  }

  private _onStatusTick(startStatus: number): void {
    if (!this.mounted) {
      this._cancelStatusTimer();
      return;
    }
    if (this.dialogShown) {
      LoggerUtil.d('账户状态弹窗仍在显示，跳过本次检查');
      return;
    }
    // No request: only what something else has put into the holder since.
    const held = UserProvider.instance.userInfo;
    const current = held === null ? startStatus : readInt(held.status);
    if (isBlockedStatus(current)) {
      const entries = ConfigProvider.instance.customerService ?? [];
      if (entries.length > 0) {
        LoggerUtil.d(`账户状态仍异常（${current}），再次提示`);
        void this._showCustomerServiceDialog(current);
      }
      return;
    }
    LoggerUtil.d('账户状态已恢复正常，停止定时检查');
    this._cancelStatusTimer();
  }

  async _showCustomerServiceDialog(status: number): Promise<void> {
    if (this.dialogShown) return;
    this.dialogShown = true;
    const entries = ConfigProvider.instance.customerService ?? [];
    try {
      await this.showDialog(entries, status);
    } catch (error) {
      LoggerUtil.e(`账户状态弹窗异常：${failureText(error)}`);
    } finally {
      this.dialogShown = false;
    }
  }

  private _cancelStatusTimer(): void {
    if (this.statusTimer === null) return;
    this.clock.clearInterval(this.statusTimer);
    this.statusTimer = null;
  }
}
