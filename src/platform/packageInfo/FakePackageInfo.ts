/*
 * Answers with package details a test can replace, or fails on demand.
 */
import type { PackageInfo, PackageInfoPort } from './PackageInfoPort';

export class FakePackageInfo implements PackageInfoPort {
  info: PackageInfo = {
    appName: 'Tovik',
    packageName: 'com.tovik.wallet',
    version: '1.0.0',
    buildNumber: '1',
  };
  /** When set, reading fails with it. */
  failure: Error | null = null;

  async getPackageInfo() {
    if (this.failure) throw this.failure;
    // A copy, so a caller's changes do not reach the stored info.
    return { ...this.info };
  }
}
