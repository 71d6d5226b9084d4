import { appPlugin } from '../capacitorPlugins';
import type { PackageInfo, PackageInfoPort } from './PackageInfoPort';

/** @capacitor/app: the installed package's own name, id, version name and version code. */
export class CapacitorPackageInfo implements PackageInfoPort {
  async getPackageInfo(): Promise<PackageInfo> {
    const { App } = await appPlugin();
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
