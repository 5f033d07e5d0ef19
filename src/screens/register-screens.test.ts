/*
 * Checks the order of the background work after start-up and that its set-up steps are skipped
 * once the splash is gone. The mocks write their names into one shared calls array, while two
 * promises are resolved by hand, so each test decides whether the homes' code or the splash
 * finishes first. The run helper plays that sequence and returns the spy for the final callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The start-up's background work with its pieces replaced: what is under test is only which of
// them it runs, and when.
const calls: string[] = [];
/**
 * Both are replaced with the real resolvers once the mocked promises are created; calling them
 * earlier does nothing.
 */
let handOver: () => void = () => undefined;
let homesEvaluated: () => void = () => undefined;

vi.mock('../navigation/background-code', () => ({
  evaluateInIdleSlices: (group: string) => {
    calls.push(`evaluate ${group}`);
    // Only the homes group stays pending until the test releases it; other groups finish at once.
    return group === 'homes' ? new Promise<void>((resolve) => (homesEvaluated = resolve)) : Promise.resolve();
  },
  fetchInBackground: () => Promise.resolve(),
  idleSlice: () => Promise.resolve(),
}));
vi.mock('../navigation/lazy-screen', () => ({ lazyScreen: () => ({ element: () => null, prefetch: () => Promise.resolve() }) }));
vi.mock('./shell/splash-screen', () => ({
  SplashScreen: () => null,
  nextScreenAfterSplash: () => 'DoctorDashboardScreen',
  splashHandedOver: new Promise<void>((resolve) => (handOver = resolve)),
}));
vi.mock('./shell/role-home', () => ({ prepareHomeFrame: () => void calls.push('home frame') }));
vi.mock('../network/auth-repository', () => ({ prepareSignIn: () => void calls.push('sign-in decoding') }));
vi.mock('./auth/sign-in-screen', () => ({ SignInScreen: () => null }));
vi.mock('./shell/walk-through-screen', () => ({ WalkThroughScreen: () => null }));

/**
 * A timer fires after the promise callbacks already queued, which lets the awaited steps move on
 * before the next event.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts the background work; `handedOverFirst` has the splash hand over before the homes' code has run. */
async function run({ handedOverFirst }: { handedOverFirst: boolean }): Promise<() => void> {
  // Imported here and not at the top, so that each run loads the module anew after the reset in
  // beforeEach.
  const { prefetchAfterFirstScreen } = await import('./register-screens');
  const after = vi.fn<() => void>();
  prefetchAfterFirstScreen(after);
  await settled();
  // Must come before homesEvaluated, because the code under test reads its handed-over flag after
  // the homes are done.
  if (handedOverFirst) handOver();
  await settled();
  homesEvaluated();
  await settled();
  return after;
}

describe('the background work of a start that goes to a home', () => {
  beforeEach(() => {
    // Emptied in place, since the mocks hold on to this same array.
    calls.length = 0;
    vi.resetModules();
  });

  it('sets the home frame up and prepares the sign-in decoding while the splash still shows', async () => {
    const after = await run({ handedOverFirst: false });
    // No first-tab entry appears, because the doctor's home has none in FIRST_TABS.
    expect(calls).toEqual(['evaluate homes', 'home frame', 'sign-in decoding']);
    expect(after).toHaveBeenCalledOnce();
  });

  it('leaves the set-up out when the homes arrive after the splash has handed over', async () => {
    const after = await run({ handedOverFirst: true });
    expect(calls).toEqual(['evaluate homes']);
    // The early return still passes through finally, so the closing callback runs here too.
    expect(after).toHaveBeenCalledOnce();
  });
});
