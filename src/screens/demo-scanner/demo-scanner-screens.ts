import { lazyScreen } from '../../navigation/lazy-screen';

// The demo's QR code reader and its help page, opened from the sign-in screen; each a chunk of its own.
export const scannerScreen = lazyScreen(() => import('./scanner-screen').then((m) => m.ScannerScreen));
export const qrInfoScreen = lazyScreen(() => import('./qr-info-screen').then((m) => m.QrInfoScreen));
