import type { PackageInfo, PackageInfoPort } from './PackageInfoPort';

const APP_NAME = 'Tovik';
const PACKAGE_NAME = 'com.tovik.wallet';

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** This build's own version: the package version (put in by vite.config.ts) and the build number setting. */
export function buildPackageInfo(): PackageInfo {
  return {
    appName: APP_NAME,
    packageName: PACKAGE_NAME,
    version: setting(import.meta.env.VITE_APP_VERSION, '0.0.0'),
    buildNumber: setting(import.meta.env.VITE_APP_BUILD_NUMBER, '1'),
  };
}

export class WebPackageInfo implements PackageInfoPort {
  constructor(private readonly info: PackageInfo = buildPackageInfo()) {}

  async getPackageInfo() {
    return { ...this.info };
  }
}
