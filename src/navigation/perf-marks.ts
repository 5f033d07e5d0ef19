/**
 * User-timing marks of the way in, for performance measurements of real loads: the first paint of the
 * splash, the end of the splash's wait, the sign-in form ready for input, a role's home ready for
 * input, and the start of the background loading of the later screens.
 */
export const PERF_MARKS = {
  /** Set by index.html's own script at the first frame of its splash: the splash's time counts from it. */
  splashPaint: 'tamblor:splash-paint',
  splashEnd: 'tamblor:splash-end',
  signInReady: 'tamblor:sign-in-ready',
  homeReady: 'tamblor:home-ready',
  /** The background loading of the later screens begins: everything fetched before is the first route's. */
  prefetchStart: 'tamblor:prefetch-start',
} as const;
