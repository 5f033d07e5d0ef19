import { toCss } from '../theme/colors';
import type { StatusBarService } from './status-bar';

/** A browser has no status bar of its own; the colour goes to the "theme-color" meta tag. */
export class WebStatusBar implements StatusBarService {
  constructor(private readonly doc: Document = document) {}

  async setStyle(style: { color?: number; iconBrightness: 'dark' | 'light' }): Promise<void> {
    if (style.color === undefined) return;
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = toCss(style.color);
  }

  async hide(): Promise<void> {}

  async show(): Promise<void> {}
}
