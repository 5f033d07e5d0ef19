// Files kept by the server: seeded report documents (drawn as PDF on request) and uploaded
// reports, attachments and pictures. Like the pictures they need no token and carry CORS headers.
// Uploaded bytes are served as the uploader typed them, but never as a page that could run.
import type { Hono } from 'hono';
import { reportPdf } from '../documents';
import type { RouteDeps } from '../http/env';

const INLINE_TYPES = /^(image\/(png|jpeg|gif|webp|bmp|heic|heif)|application\/pdf|text\/plain)$/;

export function registerFileRoutes(app: Hono, { store }: RouteDeps): void {
  app.get('/files/:id/:name', (c) => {
    const file = store.file(Number(c.req.param('id')));
    if (!file || file.name !== c.req.param('name')) return c.notFound();
    const bytes = file.bytes ?? reportPdf(file.title ?? file.name, ['Tamblor clinic report', `Document: ${file.name}`, 'Sample data of the stand-in server.']);
    const type = INLINE_TYPES.test(file.contentType) ? file.contentType : 'application/octet-stream';
    return c.body(bytes.slice().buffer, 200, {
      'content-type': type,
      'content-disposition': `inline; filename="${file.name.replace(/[^\w.-]/g, '_')}"`,
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
      'cache-control': 'private, max-age=3600',
    });
  });
}
