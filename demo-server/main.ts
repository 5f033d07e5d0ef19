// Serves the stand-in clinic server on 127.0.0.1. Environment: DEMO_SERVER_PORT (8787),
// DEMO_TEST_CONTROLS=1 (control routes), DEMO_PUBLIC_URL (address used in image URLs),
// DEMO_JWT_SECRET, DEMO_PASSWORD, DEMO_VISITOR and DEMO_MAIL_DOMAIN (the demo server of one visitor).
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { DEVELOPMENT_JWT_SECRET } from './options';
import { BUSY_DOCTOR_EMAIL, DEMO_EMAILS, visitorEmails } from './seed/users';

const HOST = '127.0.0.1';
const portText = process.env.DEMO_SERVER_PORT ?? '';
/**
 * Unset or non-numeric text falls back to 8787.
 */
const port = /^\d{1,5}$/.test(portText) ? Number(portText) : 8787;

/**
 * Only these two settings are passed in; resolveOptions reads the key, password, visitor and extra
 * origins from the environment itself.
 */
const { app, options } = createApp({
  testControls: process.env.DEMO_TEST_CONTROLS === '1',
  publicUrl: process.env.DEMO_PUBLIC_URL || undefined,
});

const say = (line: string) => process.stdout.write(`${line}\n`);

/**
 * The callback runs once the server is listening, so `info.port` is the port really bound, which
 * differs from `port` when that is 0.
 */
const server = serve({ fetch: app.fetch, hostname: HOST, port }, (info) => {
  say(`Tamblor stand-in clinic server: http://${HOST}:${info.port}/wp-json/`);
  say(`Demo accounts (password ${options.demoPassword}):`);
  for (const [role, email] of Object.entries(options.demoVisitor ? visitorEmails(options.demoVisitor) : DEMO_EMAILS)) say(`  ${role.padEnd(12)} ${email}`);
  say(`  ${'long lists'.padEnd(12)} ${BUSY_DOCTOR_EMAIL} (doctor)`);
  if (options.testControls) say(`Test controls: http://${HOST}:${info.port}/__control/`);
  if (options.jwtSecret === DEVELOPMENT_JWT_SECRET) say('Tokens are signed with the development key (set DEMO_JWT_SECRET to change it).');
});

function stop(): void {
  // Closing refuses new connections and lets open ones finish; the process exits only after that.
  server.close(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
