import { Browser } from '@capacitor/browser';
import { toCss } from '../theme/colors';
import { isExternalAppAddress, isWebAddress, RefusedAddressError, type CustomTabOptions, type LaunchMode, type Launcher } from './launcher';

/**
 * Inside the Android app the in-app browser view and the custom tab are the Browser plugin's
 * custom tab; "_system" hands an address to whatever app the system picks (browser, dialler, mail).
 */
export class NativeLauncher implements Launcher {
  async openWebPage(url: string, mode: LaunchMode): Promise<void> {
    if (!isWebAddress(url)) throw new RefusedAddressError(url);
    if (mode === 'externalApplication') {
      openInSystem(url);
      return;
    }
    await Browser.open({ url });
  }

  async openExternal(uri: string): Promise<void> {
    if (!isExternalAppAddress(uri)) throw new RefusedAddressError(uri);
    openInSystem(uri);
  }

  async openCustomTab(url: string, options: CustomTabOptions): Promise<void> {
    if (!isWebAddress(url)) throw new RefusedAddressError(url);
    await Browser.open({ url, toolbarColor: toCss(options.toolbarColor) });
  }
}

function openInSystem(address: string): void {
  window.open(address, '_system');
}
