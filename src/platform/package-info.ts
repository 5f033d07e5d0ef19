// The installed app's version name and package name.

export interface PackageInfo {
  versionName: string;
  packageName: string;
}

export interface PackageInfoService {
  read(): Promise<PackageInfo>;
}
