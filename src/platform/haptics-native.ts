/*
 * Plays a heavy impact through the Capacitor Haptics plugin and passes its failures on.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsService } from './haptics';

export class NativeHaptics implements HapticsService {
  async heavyImpact(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Heavy });
  }
}
