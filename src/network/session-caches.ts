// Process-wide caches of the last fetched data (the signed-in user, dashboards, lists). Each is
// shown first while its screen reloads. Sign-out clears them all, so the next user never sees the
// previous user's data.

const resets: Array<() => void> = [];

/** Registers the function that empties one cache. */
export function registerSessionCache(reset: () => void): void {
  resets.push(reset);
}

export function clearSessionCaches(): void {
  for (const reset of resets) reset();
}
