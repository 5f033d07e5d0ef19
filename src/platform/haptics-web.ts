import type { HapticsService } from './haptics';

const HEAVY_IMPACT_MS = 50;

/** The Vibration API, where the browser has one (most phones); silent elsewhere. */
export class WebHaptics implements HapticsService {
  async heavyImpact(): Promise<void> {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(HEAVY_IMPACT_MS);
  }
}
