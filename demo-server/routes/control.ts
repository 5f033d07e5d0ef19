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
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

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

export function controlHook(store: DemoStore): MiddlewareHandler {
  return async (_c, next) => {
    const delay = store.controls.delay;
    if (delay) {
      if (!delay.all) store.controls.delay = null;
      await new Promise((resolve) => setTimeout(resolve, delay.ms));
    }
    const forced = store.controls.nextReply;
    if (forced) {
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
    const { status } = parsed.body;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return invalid(c, 'invalid_status', 'status must be an integer from 200 to 599.');
    }
    store.controls.nextReply = { status, body: parsed.body.body };
    return c.json(serializeBaseResponse(`The next reply answers ${status}.`, true));
  });

  control.post('/delay', async (c) => {
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const { ms, all } = parsed.body;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
      return invalid(c, 'invalid_delay', `ms must be an integer from 0 to ${MAX_DELAY_MS}.`);
    }
    if (all !== undefined && typeof all !== 'boolean') return invalid(c, 'invalid_delay', 'all must be a boolean.');
    store.controls.delay = ms === 0 ? null : { ms, all: all === true };
    return c.json(serializeBaseResponse(all === true ? `Every reply waits ${ms} ms.` : `The next reply waits ${ms} ms.`, true));
  });

  control.post('/pro-module', async (c) => {
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const { enabled } = parsed.body;
    if (typeof enabled !== 'boolean') return invalid(c, 'invalid_pro_module', 'enabled must be a boolean.');
    store.controls.proModule = enabled;
    return c.json(serializeBaseResponse(`The extended module is ${enabled ? 'on' : 'off'}.`, true));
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
