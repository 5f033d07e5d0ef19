import { APP_VERSION, APPLICATION_ID } from '../config';
import type { PackageInfo, PackageInfoService } from './package-info';

/** A web build has no installed package: its version and identifier are build settings. */
export class WebPackageInfo implements PackageInfoService {
  async read(): Promise<PackageInfo> {
    return { versionName: APP_VERSION, packageName: APPLICATION_ID };
  }
}
