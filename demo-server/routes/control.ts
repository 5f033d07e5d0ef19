// Test-only routes under /__control/, mounted only with the testControls option, and the hook that
// applies a forced reply or a delay to the next clinic-route reply.
import type { Hono, MiddlewareHandler } from 'hono';
import type { RouteDeps } from '../http/env';
import { invalid, refuse } from '../http/replies';
import { jsonBody } from '../http/request';
import { timestampOf } from '../seed/dates';
import { serializeBaseResponse } from '../serializers/base-response';
import type { DemoStore, ForcedReply } from '../store';

const MAX_DELAY_MS = 120_000;
/** A date-time with its zone: "2025-03-05T10:00:00Z", "2025-03-05T10:00:00.000+01:00". */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/** A control's optional route: a part of the path ("bill/bill-details"), never empty. */
const isRoute = (route: unknown): route is string | undefined => route === undefined || (typeof route === 'string' && route !== '');
const onRoute = (route: string | undefined) => (route === undefined ? '' : ` on ${route}`);

/** "2030-02-30" is no day (Date would roll it over into March). */
function isCalendarDay(text: string): boolean {
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

// A plain Response: the CORS headers already set on the context are merged in by Hono.
function forcedResponse(forced: ForcedReply): Response {
  const { status } = forced;
  if (NULL_BODY_STATUSES.has(status)) return new Response(null, { status });
  // A text body goes out as it is (to stand for an HTML error page); anything else as JSON.
  if (typeof forced.body === 'string') {
    return new Response(forced.body, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
  }
  const body =
    forced.body === undefined
      ? status < 300
        ? serializeBaseResponse('Forced reply.', true)
        : serializeBaseResponse('Forced reply from the test controls.', false, 'demo_forced_status')
      : forced.body;
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
}

/** A control that names a route applies to the replies whose path holds that text only. */
const appliesTo = (route: string | undefined, path: string) => route === undefined || path.includes(route);

export function controlHook(store: DemoStore): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    const delay = store.controls.delay;
    if (delay && appliesTo(delay.route, path)) {
      if (!delay.all) store.controls.delay = null;
      await new Promise((resolve) => setTimeout(resolve, delay.ms));
    }
    const forced = store.controls.nextReply;
    if (forced && appliesTo(forced.route, path)) {
      store.controls.nextReply = null;
      return forcedResponse(forced);
    }
    return next();
  };
}

export function registerControlRoutes(control: Hono, { store, options }: RouteDeps): void {
  control.post('/reset', (c) => {
    store.reset();
    return c.json(serializeBaseResponse('Store reset to the seed.', true));
  });

  control.post('/next-status', async (c) => {
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const { status, route } = parsed.body;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return invalid(c, 'invalid_status', 'status must be an integer from 200 to 599.');
    }
    if (!isRoute(route)) return invalid(c, 'invalid_route', 'route must be a text that is not empty.');
    store.controls.nextReply = { status, body: parsed.body.body, route };
    return c.json(serializeBaseResponse(`The next reply${onRoute(route)} answers ${status}.`, true));
  });

  control.post('/delay', async (c) => {
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const { ms, all, route } = parsed.body;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
      return invalid(c, 'invalid_delay', `ms must be an integer from 0 to ${MAX_DELAY_MS}.`);
    }
    if (all !== undefined && typeof all !== 'boolean') return invalid(c, 'invalid_delay', 'all must be a boolean.');
    if (!isRoute(route)) return invalid(c, 'invalid_route', 'route must be a text that is not empty.');
    store.controls.delay = ms === 0 ? null : { ms, all: all === true, route };
    return c.json(serializeBaseResponse(all === true ? `Every reply${onRoute(route)} waits ${ms} ms.` : `The next reply${onRoute(route)} waits ${ms} ms.`, true));
  });

  // The switches: a boolean each, back to the seed's value on reset.
  const switchRoute = (path: string, field: string, apply: (value: boolean) => string) => {
    control.post(path, async (c) => {
      const parsed = await jsonBody(c);
      if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
      const value = parsed.body[field];
      if (typeof value !== 'boolean') return invalid(c, `invalid_${path.slice(1).replace(/-/g, '_')}`, `${field} must be a boolean.`);
      return c.json(serializeBaseResponse(apply(value), true));
    });
  };
  switchRoute('/pro-module', 'enabled', (enabled) => {
    store.controls.proModule = enabled;
    return `The extended module is ${enabled ? 'on' : 'off'}.`;
  });

  // {"now": an ISO date-time} pins the clock there (it stands still), {"now": null} goes back to the
  // real one; either way the seed is laid out again around the clock's day.
  control.post('/clock', async (c) => {
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const { now } = parsed.body;
    if (now === null) {
      store.pinClock(null);
      return c.json({ ...serializeBaseResponse('The clock runs on real time again.', true), now: new Date().toISOString() });
    }
    const at = typeof now === 'string' && ISO_DATE_TIME.test(now) && isCalendarDay(now.slice(0, 10)) ? new Date(now) : undefined;
    if (at === undefined || Number.isNaN(at.getTime())) {
      return invalid(c, 'invalid_clock', 'now must be a date-time such as 2025-03-05T10:00:00Z, or null.');
    }
    store.pinClock(at);
    return c.json({ ...serializeBaseResponse(`The clock stands at ${at.toISOString()}.`, true), now: at.toISOString() });
  });

  switchRoute('/checkout-framing', 'allowed', (allowed) => {
    store.controls.checkoutFraming = allowed;
    return `The checkout pages ${allowed ? 'may' : 'refuse to'} be framed.`;
  });

  control.get('/mail', (c) => c.json({ data: store.outbox, total: store.outbox.length }));

  // An article of the test's own making (hostile markup, say), published now, so it comes first.
  control.post('/news', async (c) => {
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const { title, excerpt = '', content, author = 'test author' } = parsed.body;
    const texts = [title, excerpt, content, author];
    if (texts.some((value) => typeof value !== 'string') || title === '') {
      return invalid(c, 'invalid_news', 'title, content (and excerpt, author when given) must be texts; title not empty.');
    }
    const id = store.nextId(store.data.news);
    store.data.news.push({
      id,
      title: title as string,
      excerpt: excerpt as string,
      content: content as string,
      author: author as string,
      publishedAt: timestampOf(options.now()),
      comments: 0,
    });
    return c.json({ ...serializeBaseResponse('News article added.', true), data: { ID: id } });
  });
}
