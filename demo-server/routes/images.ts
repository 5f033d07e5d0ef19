// Pictures of clinics, users, services and news. They sit outside /wp-json/, need no token (image tags send none)
// and carry the CORS headers of the app-wide middleware, since the app loads them with CORS.
import type { Context, Hono } from 'hono';
import type { RouteDeps } from '../http/env';
import { clinicPicture, newsPicture, personPicture, servicePicture } from '../pictures';

/**
 * The max-age of 86400 seconds lets browsers and shared caches keep a picture for a day, so a
 * renamed clinic or user can show the old drawing until then.
 */
function svg(c: Context, body: string): Response {
  return c.body(body, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' });
}

export function registerImageRoutes(app: Hono, { store }: RouteDeps): void {
  app.get('/images/clinics/:file', (c) => {
    // The route parameter holds the whole last path segment, so the extension is checked here:
    // "12.svg" yields "12", while "12.png" or a ten-digit number leaves match null and ends in a
    // 404.
    const match = /^(\d{1,9})\.svg$/.exec(c.req.param('file'));
    const clinic = match ? store.clinic(match[1]) : undefined;
    // The drawing is served only while the record still points at this address; a clinic whose
    // imagePath is empty or names another picture gets a 404.
    if (!clinic || clinic.imagePath !== `/images/clinics/${clinic.id}.svg`) return c.notFound();
    return svg(c, clinicPicture(clinic.id, clinic.name));
  });

  app.get('/images/users/:file', (c) => {
    const match = /^(\d{1,9})\.svg$/.exec(c.req.param('file'));
    const user = match ? store.user(Number(match[1])) : undefined;
    if (!user || user.imagePath !== `/images/users/${user.id}.svg`) return c.notFound();
    return svg(c, personPicture(String(user.id), `${user.firstName} ${user.lastName}`));
  });

  app.get('/images/services/:file', (c) => {
    const match = /^(\d{1,9})\.svg$/.exec(c.req.param('file'));
    // The number in the address is the mapping's id, not the service's, so two mappings of one
    // service have separate addresses and pass different ids to the drawing, though both show the
    // same service name.
    const mapping = match ? store.data.mappings.find((item) => item.id === Number(match[1])) : undefined;
    const service = mapping ? store.service(mapping.serviceId) : undefined;
    if (!mapping || !service || mapping.imagePath !== `/images/services/${mapping.id}.svg`) return c.notFound();
    return svg(c, servicePicture(String(mapping.id), service.name));
  });

  app.get('/images/news/:file', (c) => {
    const match = /^(\d{1,9})\.svg$/.exec(c.req.param('file'));
    const news = match ? store.data.news.find((item) => item.id === Number(match[1])) : undefined;
    // Unlike the routes above, no imagePath is compared here: a known article id is enough.
    if (!news) return c.notFound();
    return svg(c, newsPicture(String(news.id), news.title));
  });
}
