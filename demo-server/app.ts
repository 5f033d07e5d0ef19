// The stand-in clinic server. `createApp()` returns the Hono app and its store: `app.fetch(request)`
// serves tests in-process, main.ts serves it over HTTP, and `store.reset()` goes back to the seed.
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { requireToken } from './http/auth';
import type { ApiEnv, RouteDeps } from './http/env';
import { resolveOptions, type DemoServerOptions, type ResolvedOptions } from './options';
import { registerAccountRoutes, FORGOT_PASSWORD_ROUTE } from './routes/account';
import { registerAppointmentRoutes } from './routes/appointment';
import { registerAuthRoutes, SIGN_IN_ROUTE } from './routes/auth';
import { registerBillRoutes } from './routes/bill';
import { registerClinicRoutes } from './routes/clinic';
import { controlHook, registerControlRoutes } from './routes/control';
import { registerDashboardRoutes } from './routes/dashboard';
import { registerDirectoryRoutes } from './routes/directory';
import { registerEncounterRoutes } from './routes/encounter';
import { registerFileRoutes } from './routes/files';
import { registerImageRoutes } from './routes/images';
import { registerPageRoutes } from './routes/pages';
import { registerPrescriptionRoutes } from './routes/prescription';
import { REGISTRATION_ROUTE, registerRegistrationRoutes } from './routes/registration';
import { registerReportRoutes } from './routes/report';
import { registerReviewRoutes } from './routes/review';
import { registerScheduleRoutes } from './routes/schedule';
import { registerServiceRoutes } from './routes/service';
import { registerUserRoutes } from './routes/user';
import { buildSeed } from './seed/index';
import { withDemoVisitor } from './seed/users';
import { DemoStore } from './store';

export type { DemoServerOptions } from './options';

/**
 * The routes on `app` close over this same `store` and `options`, so a change made through the
 * store shows in the next request, and a pinned clock applies to code that reads `options.now`.
 */
export interface DemoServer {
  app: Hono;
  store: DemoStore;
  options: ResolvedOptions;
}

/** Routes (relative to /wp-json/) that answer without a bearer token. */
const PUBLIC_ROUTES: ReadonlySet<string> = new Set([SIGN_IN_ROUTE, REGISTRATION_ROUTE, FORGOT_PASSWORD_ROUTE]);

/** Uploads carry pictures and report files; anything larger is refused before it is read. */
const MAX_REQUEST_BYTES = 40 * 1024 * 1024;

export function createApp(input: DemoServerOptions = {}): DemoServer {
  const resolved = resolveOptions(input);
  // Every reader of the clock goes through options.now, so a pinned clock (a test control) holds for
  // tokens, slots, "today" and the seed alike.
  let pinned: () => Date | null = () => null;
  // `now` has to stand after the spread, or the copied `resolved.now` would win and a pinned clock
  // would have no effect.
  const options: ResolvedOptions = {
    ...resolved,
    // The pinned clock is looked up on every call, so pinning or releasing it takes effect at
    // once. The caller gets a new Date, and changing that one cannot move the pinned time.
    now: () => {
      const clock = pinned();
      return clock ? new Date(clock.getTime()) : resolved.now();
    },
  };
  // The seed is passed as a function, so its dates and password come from the options at the
  // moment it is built. While the store is being constructed `pinned` still answers null, so a
  // clock read at that point falls back to `resolved.now` instead of touching `store` before it is
  // assigned.
  const store = new DemoStore(() => {
    const seed = buildSeed(options.demoPassword, options.now());
    withDemoVisitor(seed.users, options.demoVisitor);
    return seed;
  });
  // This can only be wired once `store` exists; from here on the test controls decide the time.
  pinned = () => store.controls.clock;
  const deps: RouteDeps = { store, options };
  const app = new Hono();

  app.use(
    '*',
    cors({
      origin: (origin) => (options.allowedOrigins.includes(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['content-type', 'cache-control', 'accept', 'authorization'],
      maxAge: 600,
    }),
  );

  // Names and currency signs are not ASCII: say the charset, so no client has to guess it.
  app.use('*', async (c, next) => {
    // The header can only be corrected after the handler has produced its response. The exact
    // comparison leaves other types alone, and JSON that already names a charset.
    await next();
    if (c.res.headers.get('content-type') === 'application/json') {
      c.res.headers.set('content-type', 'application/json; charset=utf-8');
    }
  });

  // Hono runs handlers in the order they were registered, so the hook placed here sees a /wp-json/
  // request before the size limit and the token check do.
  if (options.testControls) {
    const control = new Hono();
    registerControlRoutes(control, deps);
    app.route('/__control', control);
    app.use('/wp-json/*', controlHook(store));
  }

  registerImageRoutes(app, deps);
  registerFileRoutes(app, deps);
  registerPageRoutes(app, deps);

  const api = new Hono<ApiEnv>();
  api.use(
    '*',
    bodyLimit({
      maxSize: MAX_REQUEST_BYTES,
      onError: (c) => c.json({ message: 'The request is too large.', code: 'request_too_large', status: false }, 413),
    }),
  );
  // This must stay above the route registrations: a handler registered earlier would answer
  // without a token check. It also covers unknown paths under /wp-json/, which get 403 rather than
  // 404 when no valid token is sent.
  api.use('*', requireToken(store, options, PUBLIC_ROUTES));
  registerAuthRoutes(api, deps);
  registerRegistrationRoutes(api, deps);
  registerAccountRoutes(api, deps);
  registerUserRoutes(api, deps);
  registerClinicRoutes(api, deps);
  registerAppointmentRoutes(api, deps);
  registerDirectoryRoutes(api, deps);
  registerDashboardRoutes(api, deps);
  registerEncounterRoutes(api, deps);
  registerPrescriptionRoutes(api, deps);
  registerReportRoutes(api, deps);
  registerBillRoutes(api, deps);
  registerServiceRoutes(api, deps);
  registerScheduleRoutes(api, deps);
  registerReviewRoutes(api, deps);
  // Mounting copies the routes `api` holds at this moment, so a module registered on it after this
  // line would not be served.
  app.route('/wp-json', api);

  app.notFound((c) =>
    c.json({ code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } }, 404),
  );
  // The full error goes to the server's console, while the client gets only a fixed message.
  app.onError((error, c) => {
    console.error(error);
    return c.json({ code: 'internal_error', message: 'Something Went Wrong', status: false }, 500);
  });

  return { app, store, options };
}
