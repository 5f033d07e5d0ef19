/*
 * Asks Capacitor's App plugin about the installed app and maps the answer to PackageInfo.
 */
import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoService } from './package-info';

export class NativePackageInfo implements PackageInfoService {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { versionName: info.version, packageName: info.id };
  }
}
