import { platform } from '../platform/platform';
import { appStore } from './stores';

/** Fetches the remote configuration once per run and takes over the demo addresses. */
export async function setupRemoteConfig(): Promise<void> {
  const remote = platform.remoteConfig;
  await remote.configure({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
  try {
    await remote.fetchAndActivate();
  } catch {
    // The values activated before, if any, stay in effect.
  }
  appStore.setDemoEmails();
}
