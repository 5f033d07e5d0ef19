import type { RemoteConfigService, RemoteConfigSettings } from './remote-config';

/** The web build has no remote configuration of its own: every key reads as empty. */
export class WebRemoteConfig implements RemoteConfigService {
  async configure(_settings: RemoteConfigSettings): Promise<void> {}
  async fetchAndActivate(): Promise<void> {}
  getString(_key: string): string {
    return '';
  }
}
