// Opens addresses outside the app's own pages: web pages (in an in-app browser view or another
// app) and the dialler or mail program. Callers check the address first (utils/launchers.ts);
// each implementation checks the scheme again, so nothing else ever reaches the system.

/** Where a web page opens: a browser view over the app, or another application. */
export type LaunchMode = 'inAppBrowser' | 'externalApplication';

export interface CustomTabOptions {
  /** The toolbar colour, 0xAARRGGBB. */
  toolbarColor: number;
}

export interface Launcher {
  /** Opens an http(s) address; rejects any other scheme. */
  openWebPage(url: string, mode: LaunchMode): Promise<void>;
  /** Opens a "tel:" or "mailto:" address in the dialler or mail program; rejects any other scheme. */
  openExternal(uri: string): Promise<void>;
  /** Opens an http(s) address in the platform's custom-tab browser; rejects any other scheme. */
  openCustomTab(url: string, options: CustomTabOptions): Promise<void>;
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function isExternalAppAddress(uri: string): boolean {
  return /^(tel|mailto):/i.test(uri);
}

export class RefusedAddressError extends Error {
  constructor(readonly address: string) {
    super('This address cannot be opened');
    this.name = 'RefusedAddressError';
  }
}
