import type { FileSystemPort } from '../files/FileSystemPort';
import type { PermissionStatus } from '../permissions/PermissionStatus';
import type { InstallerPort } from './InstallerPort';

export class FakeInstaller implements InstallerPort {
  permission: PermissionStatus = 'granted';
  /** What a permission request answers (and leaves as the status). */
  requestAnswer: PermissionStatus = 'granted';
  permissionRequestCount = 0;
  /** When set, `installPackage` fails with it. */
  failure: Error | null = null;
  /** Each installed package: its path and the bytes it held when handed over. */
  readonly installed: Array<{ path: string; bytes: Uint8Array }> = [];

  constructor(private readonly files: FileSystemPort) {}

  async installPermissionStatus() {
    return this.permission;
  }

  async requestInstallPermission() {
    this.permissionRequestCount += 1;
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  async installPackage(path: string) {
    if (this.failure) throw this.failure;
    this.installed.push({ path, bytes: await this.files.readBytes(path) });
  }
}
