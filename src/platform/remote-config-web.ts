import type { RemoteConfigService, RemoteConfigSettings } from './remote-config';

/**
 * The web build has no cloud project: its "remote" values are build settings, activated by the
 * first fetch like real remote values would be.
 */
export class WebRemoteConfig implements RemoteConfigService {
  private active: Record<string, string> = {};

  constructor(private readonly remote: Record<string, string>) {}

  async configure(_settings: RemoteConfigSettings): Promise<void> {}

  async fetchAndActivate(): Promise<void> {
    this.active = { ...this.remote };
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }
}
