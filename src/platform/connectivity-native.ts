/*
 * Turns the Capacitor network status into the app's connection kinds, by the same mapping for a
 * single check and for a reported change.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from './connectivity';

// Android reports Wi-Fi and cellular by name; Ethernet, VPN and the rest come as "unknown".
function kindOf(status: ConnectionStatus): ConnectionKind {
  // Tested first, so a lost connection is 'none' whatever type the status still names.
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export class NativeConnectivity implements Connectivity {
  async check(): Promise<ConnectionKind> {
    return kindOf(await Network.getStatus());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    // Removal waits for the handle's promise, so a change can still reach `listener` just after
    // unsubscribing.
    const handle = Network.addListener('networkStatusChange', (status) => listener(kindOf(status)));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
