import type { ResolvedOptions } from '../options';
import type { DemoStore, UserRecord } from '../store';

/** Hono typing of the clinic routes: the auth middleware puts the signed-in user here. */
export interface ApiEnv {
  Variables: {
    user: UserRecord;
  };
}

/** What every route module is given. */
export interface RouteDeps {
  store: DemoStore;
  options: ResolvedOptions;
}
