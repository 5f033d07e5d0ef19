import type { BackButtonService } from './back-button';

export class WebBackButton implements BackButtonService {
  onBackButton(_handler: () => void): () => void {
    return () => undefined;
  }

  /** Leaves the app by going back past its first history entry. */
  async exitApp(): Promise<void> {
    window.history.go(-window.history.length);
  }
}
