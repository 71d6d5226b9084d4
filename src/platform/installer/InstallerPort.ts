import type { PermissionStatus } from '../permissions/PermissionStatus';

/** Hands a downloaded installation package to the system installer. */
export interface InstallerPort {
  /** The status of the run-time permission to install packages. */
  installPermissionStatus(): Promise<PermissionStatus>;
  requestInstallPermission(): Promise<PermissionStatus>;
  /**
   * Starts the system installer on the package file; returns once it has been handed over.
   * Fails when the file is missing or the system refuses it.
   */
  installPackage(path: string): Promise<void>;
}
