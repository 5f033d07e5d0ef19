// The cloud's remote configuration: a few values the maker can change without a new build.

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfigService {
  configure(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the remote values and makes them the active ones. */
  fetchAndActivate(): Promise<void>;
  /** The active value of a key as text; "" when it has none. */
  getString(key: string): string;
}
