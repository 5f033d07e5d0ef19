// The stand-in clinic server. `createApp()` returns the Hono app and its store: `app.fetch(request)`
// serves tests in-process, main.ts serves it over HTTP, and `store.reset()` goes back to the seed.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { requireToken } from './http/auth';
import type { ApiEnv, RouteDeps } from './http/env';
import { resolveOptions, type DemoServerOptions, type ResolvedOptions } from './options';
import { registerAuthRoutes, SIGN_IN_ROUTE } from './routes/auth';
import { registerClinicRoutes } from './routes/clinic';
import { controlHook, registerControlRoutes } from './routes/control';
import { registerImageRoutes } from './routes/images';
import { registerUserRoutes } from './routes/user';
import { buildSeed } from './seed/index';
import { DemoStore } from './store';

export type { DemoServerOptions } from './options';

export interface DemoServer {
  app: Hono;
  store: DemoStore;
  options: ResolvedOptions;
}

/** Routes (relative to /wp-json/) that answer without a bearer token. */
const PUBLIC_ROUTES: ReadonlySet<string> = new Set([SIGN_IN_ROUTE]);

export function createApp(input: DemoServerOptions = {}): DemoServer {
  const options = resolveOptions(input);
  const store = new DemoStore(() => buildSeed(options.demoPassword));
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
    await next();
    if (c.res.headers.get('content-type') === 'application/json') {
      c.res.headers.set('content-type', 'application/json; charset=utf-8');
    }
  });

  if (options.testControls) {
    const control = new Hono();
    registerControlRoutes(control, deps);
    app.route('/__control', control);
    app.use('/wp-json/*', controlHook(store));
  }

  registerImageRoutes(app, deps);

  const api = new Hono<ApiEnv>();
  api.use('*', requireToken(store, options, PUBLIC_ROUTES));
  registerAuthRoutes(api, deps);
  registerUserRoutes(api, deps);
  registerClinicRoutes(api, deps);
  app.route('/wp-json', api);

  app.notFound((c) =>
    c.json({ code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } }, 404),
  );
  app.onError((error, c) => {
    console.error(error);
    return c.json({ code: 'internal_error', message: 'Something Went Wrong', status: false }, 500);
  });

  return { app, store, options };
}
