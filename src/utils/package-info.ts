import type { PackageInfo } from '../platform/package-info';

/** The installed app's package information, read once at start-up. */
export let packageInfo: PackageInfo | undefined;

export function setPackageInfo(info: PackageInfo | undefined): void {
  packageInfo = info;
}
