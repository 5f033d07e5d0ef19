// A short physical feedback of the device (the confirmation of a scan).

export interface HapticsService {
  /** A strong, short tap; nothing happens where the device has no vibration. */
  heavyImpact(): Promise<void>;
}
