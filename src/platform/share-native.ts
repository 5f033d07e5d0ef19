import { Share } from '@capacitor/share';
import type { ShareService } from './share';

export class NativeShare implements ShareService {
  async shareText(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch {
      // Closing the sheet without sharing is not a failure.
    }
  }
}
