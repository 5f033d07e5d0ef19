import type { ShareService } from './share';

/** The browser's share sheet where there is one, else the clipboard. */
export class WebShare implements ShareService {
  async shareText(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    await navigator.clipboard?.writeText(text);
  }
}
