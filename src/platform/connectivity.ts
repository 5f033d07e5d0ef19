// The device's network connection: a one-shot check and a stream of changes.

/**
 * How the device is connected. `unreported` means connected, but the platform does not say how
 * (a browser knows only whether it is online).
 */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none' | 'unreported';

export interface Connectivity {
  check(): Promise<ConnectionKind>;
  /**
   * The connection as known at once, where the platform can tell without being asked (a browser):
   * a request can then leave in its caller's own task. Absent where only `check` can tell.
   */
  checkNow?(): ConnectionKind;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

/**
 * Whether a connection counts as online: a mobile or Wi-Fi connection, or a browser that reports
 * being online without saying how. Ethernet, VPN, Bluetooth and the rest count as offline.
 */
export function isOnlineConnection(kind: ConnectionKind): boolean {
  return kind === 'wifi' || kind === 'mobile' || kind === 'unreported';
}
