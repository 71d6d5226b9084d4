import type { VersionInfo } from '../../models/VersionInfo';
import { lazyPage } from '../../router/lazyPage';
import { navigatorKey } from '../../router/navigatorKey';
import { AppUpdateService } from '../../services/AppUpdateService';
import { debugLine } from '../../utils/LoggerUtil';
import { showUpdateDialog } from '../../widgets/UpdateDialog';

const DownloadPage = lazyPage(() => import('./DownloadPage'), 'DownloadPage');

/** Pushes the download page (it has no route); it starts the download itself. */
export function openDownloadPage(downloadUrl: string, md5: string): void {
  void navigatorKey.current?.pushPage(() => <DownloadPage downloadUrl={downloadUrl} md5={md5} />);
}

/**
 * Offers `info` with the update dialog: Update now opens the download page (or runs
 * `navigateToDownload` when given), Later only logs. Settles when the dialog has closed.
 */
export function offerUpdate(
  info: VersionInfo,
  navigateToDownload: (info: VersionInfo) => void = (version) =>
    openDownloadPage(version.downloadUrl, version.md5),
): Promise<void> {
  return showUpdateDialog({
    version: info.version,
    releaseNote: info.releaseNote,
    fileSize: info.fileSize,
    isForceUpdate: info.isForceUpdate,
    onUpdate: () => {
      debugLine('[应用更新] 用户同意更新');
      navigateToDownload(info);
    },
    onLater: () => debugLine('[应用更新] 用户选择稍后更新'),
  });
}

/**
 * Asks the server for a new version and, when there is one, shows the update dialog; answers
 * whether the dialog was shown, without waiting for it to close.
 */
export async function checkForUpdate(): Promise<boolean> {
  const info = await new AppUpdateService().checkUpdate();
  if (!info) {
    debugLine('[应用更新] 已是最新版本');
    return false;
  }
  debugLine(`[应用更新] 发现新版本：${info.version}`);
  void offerUpdate(info);
  return true;
}
