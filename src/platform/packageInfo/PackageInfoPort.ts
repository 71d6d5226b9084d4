export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, for instance "1.0.0". */
  version: string;
  /** The build number as text, for instance "1". */
  buildNumber: string;
}

export interface PackageInfoPort {
  getPackageInfo(): Promise<PackageInfo>;
}
