import { VersionInfo } from '../models/VersionInfo';
import { DioClient } from '../network/DioClient';
import { md5Hex, platform } from '../platform';
import { AppException, failureText } from '../utils/AppException';
import type { JsonMap } from '../utils/jsonReaders';
import { debugLine } from '../utils/LoggerUtil';
import type { CallOptions } from './UserService';

export const UPDATE_FOLDER = '/downloads';
export const UPDATE_FILE_NAME = 'tovik_update.apk';

/** The address without query or fragment: a signed package address carries its signature there. */
function addressForLog(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

/** One decimal, as the progress lines and the page show it. */
export function percentText(fraction: number): string {
  return `${(fraction * 100).toFixed(1)}%`;
}

/**
 * The in-app update: the version check over the API client, and the package download, digest
 * check and hand-over to the system installer. Each user builds its own instance; one download
 * at a time per instance.
 */
export class AppUpdateService {
  private downloading = false;

  constructor(private readonly client: DioClient = DioClient.instance) {}

  /** The newest version when the server says an update exists; none otherwise, never a failure. */
  async checkUpdate(opts: CallOptions = {}): Promise<VersionInfo | null> {
    try {
      const info = await platform.packageInfo.getPackageInfo();
      debugLine(`[版本检查] 当前版本：${info.version} (${info.buildNumber})`);
      const response = await this.client.get<JsonMap>('/app/version/check', {
        data: { platform: 'android', version: info.version, buildNumber: info.buildNumber },
        kind: 'map',
        signal: opts.signal,
      });
      if (response.code === 0 && response.data !== null) {
        const versionInfo = VersionInfo.fromJson(response.data);
        debugLine(`[版本检查] 最新版本：${versionInfo.version}, 是否更新：${versionInfo.hasUpdate}`);
        if (versionInfo.hasUpdate) return versionInfo;
      }
      return null;
    } catch (error) {
      debugLine(`[版本检查] 失败：${failureText(error)}`);
      return null;
    }
  }

  /**
   * Downloads the package to "tovik_update.apk" under "/downloads" in the external-storage
   * directory and gives the file's path; `onProgress` gets the received fraction (0 to 1) when
   * the server announced the length.
   */
  async downloadApk(url: string, onProgress?: (fraction: number) => void): Promise<string> {
    if (this.downloading) throw new AppException('正在下载中，请稍候...');
    this.downloading = true;
    try {
      const files = platform.files;
      const folder = `${await files.externalStorageDirectory()}${UPDATE_FOLDER}`;
      await files.createDirectory(folder);
      const path = `${folder}/${UPDATE_FILE_NAME}`;
      if (await files.exists(path)) await files.deleteFile(path);
      debugLine(`[下载管理] 开始下载：${addressForLog(url)}`);
      debugLine(`[下载管理] 保存路径：${path}`);
      await platform.fileDownload.download(url, path, {
        onProgress: (received, total) => {
          if (total <= 0) return;
          const fraction = received / total;
          debugLine(`[下载管理] 进度：${percentText(fraction)}`);
          onProgress?.(fraction);
        },
      });
      debugLine(`[下载管理] 下载完成：${path}`);
      return path;
    } catch (error) {
      debugLine(`[下载管理] 下载失败：${failureText(error)}`);
      throw new AppException(`下载失败：${failureText(error)}`);
    } finally {
      this.downloading = false;
    }
  }

  /**
   * Whether the file's MD5 digest equals `md5` (any letter case); an empty `md5` skips the
   * check. A file that does not match is deleted, so it can never reach the installer.
   */
  async verifyFile(path: string, md5: string): Promise<boolean> {
    if (md5 === '') {
      debugLine('[MD5 校验] 跳过校验（MD5 为空）');
      return true;
    }
    try {
      const files = platform.files;
      if (!(await files.exists(path))) {
        debugLine('[MD5 校验] 文件不存在');
        return false;
      }
      const actual = md5Hex(await files.readBytes(path));
      debugLine(`[MD5 校验] 期望：${md5}, 实际：${actual}`);
      if (actual === md5.toLowerCase()) return true;
      await files.deleteFile(path);
      debugLine('[MD5 校验] 校验失败，已删除文件');
      return false;
    } catch (error) {
      debugLine(`[MD5 校验] 失败：${failureText(error)}`);
      return false;
    }
  }

  /** Hands the package to the system installer, asking for the install permission first. */
  async installApk(path: string): Promise<void> {
    try {
      if (!(await platform.files.exists(path))) throw new AppException(`文件不存在：${path}`);
      debugLine(`[安装 APK] 开始安装：${path}`);
      const installer = platform.installer;
      // A refused permission is no failure: the hand-over is tried all the same.
      if ((await installer.installPermissionStatus()) !== 'granted')
        await installer.requestInstallPermission();
      await installer.installPackage(path);
    } catch (error) {
      debugLine(`[安装 APK] 失败：${failureText(error)}`);
      throw new AppException(`安装失败：${failureText(error)}`);
    }
  }
}
