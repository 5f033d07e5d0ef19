import { isExternalAppAddress, isWebAddress, RefusedAddressError, type LaunchMode, type Launcher } from './launcher';

/**
 * In a browser every web page opens in a new tab without a handle back to the app ("noopener"), and
 * tel:/mailto: go through the location, which hands them to the dialler or mail program.
 */
export class WebLauncher implements Launcher {
  constructor(private readonly win: Window = window) {}

  async openWebPage(url: string, _mode: LaunchMode): Promise<void> {
    if (!isWebAddress(url)) throw new RefusedAddressError(url);
    this.win.open(url, '_blank', 'noopener');
  }

  async openExternal(uri: string): Promise<void> {
    if (!isExternalAppAddress(uri)) throw new RefusedAddressError(uri);
    this.win.location.assign(uri);
  }

  async openCustomTab(url: string): Promise<void> {
    await this.openWebPage(url, 'inAppBrowser');
  }
}
