// The few web pages the server shows people rather than the app: the set-password form mailed
// after a sign-up or reset, the checkout of bookings at a clinic that takes payment, and news
// articles behind their share address. Plain HTML; everything echoed is escaped. The checkout pages
// alone carry one small script, allowed by its hash: it tells the app that frames them their address.
import { createHash } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { RouteDeps } from '../http/env';
import { dropKey, MIN_PASSWORD_LENGTH, userOfKey } from '../passwords';
import { readableDate } from '../seed/dates';
import type { DemoStore, OrderRecord } from '../store';

/**
 * Both quote marks are covered, so the result fits attribute values as well as text. A "<" becomes
 * "&#60;". Escape a value exactly once, since a second call would turn the "&" of that entity into
 * visible text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const STYLE = `body{font-family:Roboto,Arial,sans-serif;background:#edf4ff;margin:0;padding:24px;color:#1c1f26}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px rgba(0,0,0,.08)}
h1{font-size:22px;color:#0a19d8;margin-top:0}label{display:block;margin:16px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccd;border-radius:8px;font-size:16px}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:8px;background:#0a19d8;color:#fff;font-size:16px}
.error{color:#d0150f}.ok{color:#23a359}table{width:100%;border-collapse:collapse}td{padding:6px 0}td:last-child{text-align:right}`;

/**
 * With default-src 'none' no script runs unless a page adds its own script-src, as checkoutExtras
 * does. The inline style allowance is needed for STYLE, and form-action 'self' lets the password
 * and checkout forms post back to this server.
 */
const BASE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'";

/** What a checkout page adds: its script, and who may frame it. */
interface CheckoutExtras {
  /**
   * Must be the exact text that was hashed for the policy in headers; the two are built together
   * and must stay a pair.
   */
  script: string;
  /**
   * These replace the default headers of page() instead of adding to them, so they have to carry
   * the full policy and the no-store rule themselves.
   */
  headers: Record<string, string>;
}

/**
 * The title is escaped here but the body is inserted as given, so callers must escape each value
 * they put into the body and must pass the title unescaped.
 */
function page(c: Context, title: string, body: string, status: 200 | 400 = 200, checkout?: CheckoutExtras): Response {
  // No space or line break may be added between the tags and the script: the browser hashes
  // everything between them, and a single extra character would make it refuse to run.
  const script = checkout ? `<script>${checkout.script}</script>` : '';
  return c.html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main>${script}</body></html>`,
    status,
    checkout?.headers ?? { 'content-security-policy': BASE_POLICY, 'cache-control': 'no-store' },
  );
}

/**
 * The checkout pages' script: in a frame, it posts the page's address to the parent when the
 * parent is one of the app's origins (where the browser names the parent's origin), or else once
 * for each of them (the browser delivers it only to the one the parent has), and nothing else.
 */
function addressReportScript(origins: readonly string[]): string {
  const targets = JSON.stringify(origins).replace(/</g, '\\u003c');
  // ancestorOrigins lists the nearest frame first, so entry 0 is the direct parent, and it is
  // dropped when it is not in the list. The try block keeps one origin that postMessage rejects
  // from stopping the loop before the others have been tried.
  return `(function(){if(window.parent===window)return;var m={type:"tamblor-checkout-address",href:location.href},t=${targets},a=location.ancestorOrigins,p=a&&a.length?[a[0]]:t;p.forEach(function(o){if(t.indexOf(o)<0)return;try{window.parent.postMessage(m,o)}catch(e){}})})();`;
}

function checkoutExtras(origins: readonly string[], framing: boolean): CheckoutExtras {
  const script = addressReportScript(origins);
  // The hash depends on the origins written into the script, so it is computed from the finished
  // text instead of being kept as a constant.
  const hash = createHash('sha256').update(script).digest('base64');
  // frame-ancestors does not fall back to default-src, so it has to be spelled out even when
  // nobody may frame the page.
  const ancestors = framing ? ["'self'", ...origins].join(' ') : "'none'";
  const headers: Record<string, string> = {
    'content-security-policy': `${BASE_POLICY}; script-src 'sha256-${hash}'; frame-ancestors ${ancestors}`,
    'cache-control': 'no-store',
  };
  // DENY would also shut out the app's own origins, so it is sent only when framing is off, in
  // line with frame-ancestors 'none'.
  if (!framing) headers['x-frame-options'] = 'DENY';
  return { script, headers };
}

/**
 * The key travels in a hidden field so that the POST can find the same user again. After a
 * rejected attempt the form comes back with the key and the error, but both password fields are
 * empty.
 */
function passwordForm(key: string, email: string, error = ''): string {
  return `<h1>Set your password</h1><p>Account: <strong>${escapeHtml(email)}</strong></p>
${error === '' ? '' : `<p class="error">${escapeHtml(error)}</p>`}
<form method="post" action="/set-password"><input type="hidden" name="key" value="${escapeHtml(key)}">
<label for="password">New password</label><input id="password" name="password" type="password" minlength="${MIN_PASSWORD_LENGTH}" required autocomplete="new-password">
<label for="confirm">Confirm password</label><input id="confirm" name="confirm" type="password" required autocomplete="new-password">
<button type="submit">Set password</button></form>`;
}

const LINK_GONE = '<h1>Link not valid</h1><p class="error">This link has expired or has already been used. Ask for a new one with "Forgot password" in the app.</p>';

function orderOf(store: DemoStore, c: Context, key: string | undefined): OrderRecord | undefined {
  // A path id that is not a number becomes NaN, which equals no order id, so the lookup finds
  // nothing. The key must match as well; the id alone never opens an order.
  const id = Number(c.req.param('id'));
  return store.data.orders.find((order) => order.id === id && order.key === key);
}

/**
 * The currency comes from the clinic, reached through the order's appointment. With prefix "$" and
 * amount 50 the result is "$50"; if the appointment or clinic is gone, it is just "50". The text
 * is not escaped, so callers do that.
 */
function amountOf(store: DemoStore, order: OrderRecord): string {
  const appointment = store.appointment(order.appointmentId);
  const clinic = appointment ? store.clinic(appointment.clinicId) : undefined;
  return `${clinic?.currencyPrefix ?? ''}${order.amount}${clinic?.currencyPostfix ?? ''}`;
}

export function registerPageRoutes(app: Hono, { store, options }: RouteDeps): void {
  // A function instead of a value, so that checkoutFraming is read again for each page and a
  // change to it applies from the next request.
  const checkout = () => checkoutExtras(options.allowedOrigins, store.controls.checkoutFraming);

  app.get('/set-password', (c) => {
    const key = c.req.query('key') ?? '';
    const user = userOfKey(store, key, options.now());
    if (!user) return page(c, 'Set your password', LINK_GONE, 400);
    return page(c, 'Set your password', passwordForm(key, user.email));
  });

  app.post('/set-password', async (c) => {
    const form = await c.req.parseBody();
    // A form field can also arrive as a file; anything that is not a string counts as empty text.
    const text = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '');
    const key = text('key');
    const user = userOfKey(store, key, options.now());
    // The user is looked up again because the key may have lapsed since the form was shown. A user
    // marked demo gets the same answer as a dead key, and its password stays unchanged.
    if (!user || user.demo) return page(c, 'Set your password', LINK_GONE, 400);
    const password = text('password');
    // Surrounding spaces do not count towards the length, yet the password is stored below exactly
    // as typed, spaces included.
    if (password.trim().length < MIN_PASSWORD_LENGTH) {
      return page(c, 'Set your password', passwordForm(key, user.email, `The password must have at least ${MIN_PASSWORD_LENGTH} characters.`), 400);
    }
    if (password !== text('confirm')) return page(c, 'Set your password', passwordForm(key, user.email, 'The two passwords differ.'), 400);
    user.password = password;
    // Dropped only after both checks have passed, so someone who mistypes can try again with the
    // same key.
    dropKey(store, key);
    return page(c, 'Password set', `<h1>Password set</h1><p class="ok">You can now sign in to the app as <strong>${escapeHtml(user.email)}</strong>.</p>`);
  });

  app.get('/checkout/order-pay/:id/', (c) => {
    const order = orderOf(store, c, c.req.query('key'));
    if (!order) return page(c, 'Checkout', '<h1>Order not found</h1><p class="error">This checkout link is not valid.</p>', 400, checkout());
    // A paid order never shows the Pay button again; opening its old link leads to the receipt.
    if (order.status === 'paid') return c.redirect(`/checkout/order-received/${order.id}/?key=${order.key}`, 303);
    const appointment = store.appointment(order.appointmentId);
    const clinic = appointment ? store.clinic(appointment.clinicId) : undefined;
    // If the appointment no longer exists there are no service rows, and the page still shows the
    // order's total.
    const lines = (appointment?.services ?? [])
      .map((line) => `<tr><td>${escapeHtml(line.name)}</td><td>${escapeHtml(`${clinic?.currencyPrefix ?? ''}${line.charges}${clinic?.currencyPostfix ?? ''}`)}</td></tr>`)
      .join('');
    return page(
      c,
      'Checkout',
      `<h1>Checkout</h1><p>Order #${order.id} at ${escapeHtml(clinic?.name ?? '')}</p>
<p>Appointment on ${escapeHtml(appointment ? readableDate(appointment.date) : '')} at ${escapeHtml(appointment?.startTime.slice(0, 5) ?? '')}</p>
<table>${lines}<tr><td><strong>Total</strong></td><td><strong>${escapeHtml(amountOf(store, order))}</strong></td></tr></table>
<form method="post" action="/checkout/order-pay/${order.id}/"><input type="hidden" name="key" value="${escapeHtml(order.key)}"><button type="submit">Pay</button></form>`,
      200,
      checkout(),
    );
  });

  app.post('/checkout/order-pay/:id/', async (c) => {
    const form = await c.req.parseBody();
    const order = orderOf(store, c, typeof form.key === 'string' ? form.key : undefined);
    if (!order) return page(c, 'Checkout', '<h1>Order not found</h1><p class="error">This checkout link is not valid.</p>', 400, checkout());
    // Only a pending order changes, so sending the form twice pays once and the second request
    // merely redirects.
    if (order.status === 'pending') {
      order.status = 'paid';
      const appointment = store.appointment(order.appointmentId);
      // Only status '2' moves to '1'; an appointment that has meanwhile taken another status is
      // left alone.
      if (appointment?.status === '2') appointment.status = '1';
    }
    // The 303 makes the browser fetch the receipt with GET, so reloading it does not send the
    // payment form again.
    return c.redirect(`/checkout/order-received/${order.id}/?key=${order.key}`, 303);
  });

  app.get('/checkout/order-received/:id/', (c) => {
    const order = orderOf(store, c, c.req.query('key'));
    if (!order) return page(c, 'Checkout', '<h1>Order not found</h1><p class="error">This checkout link is not valid.</p>', 400, checkout());
    const done = order.status === 'paid';
    return page(
      c,
      'Order received',
      done
        ? `<h1>Thank you</h1><p class="ok">Order #${order.id} is paid (${escapeHtml(amountOf(store, order))}). Your appointment is booked.</p>`
        : `<h1>Payment pending</h1><p>Order #${order.id} is not paid yet.</p>`,
      200,
      checkout(),
    );
  });

  app.get('/news/:id', (c) => {
    // The ids are compared as text, so "/news/007" does not find article 7, whereas a checkout
    // path with 007 would match order 7 because orderOf converts to a number.
    const news = store.data.news.find((item) => String(item.id) === c.req.param('id'));
    if (!news) return page(c, 'News', '<h1>Article not found</h1>', 400);
    // The articles are the seed's own markup; the title is shown as text.
    const title = news.title.replace(/<[^>]*>/g, '').replace(/&amp;/g, '&');
    return page(c, title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(readableDate(news.publishedAt.slice(0, 10)))}</p>${news.content}`);
  });
}
