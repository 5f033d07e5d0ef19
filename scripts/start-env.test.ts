/*
 * Checks the environment handed to the demo server, first as plain values and then by use. One
 * test compares the origin list built from the ports and the listed origins. The other puts that
 * list into process.env, builds the server app and sends it a CORS preflight in memory, so no port
 * is opened.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../demo-server/app';
import { demoServerEnv } from './start-env';

describe('npm start', () => {
  it('lets the stand-in answer the app on the port APP_PORT names, keeping origins already listed', () => {
    expect(demoServerEnv(5010, 9010)).toEqual({ DEMO_SERVER_PORT: '9010', DEMO_EXTRA_ORIGINS: 'http://127.0.0.1:5010,http://localhost:5010' });
    // The padded entry is trimmed, the empty piece after the comma is dropped, and the port's two
    // origins follow the listed one.
    expect(demoServerEnv(5010, 9010, ' http://10.0.0.5:5010 ,').DEMO_EXTRA_ORIGINS).toBe('http://10.0.0.5:5010,http://127.0.0.1:5010,http://localhost:5010');
  });

  it('the stand-in started that way answers a preflight from that origin', async () => {
    const before = process.env.DEMO_EXTRA_ORIGINS;
    process.env.DEMO_EXTRA_ORIGINS = demoServerEnv(5010, 9010).DEMO_EXTRA_ORIGINS;
    try {
      const { app } = createApp();
      const reply = await app.fetch(
        new Request('http://127.0.0.1:9010/wp-json/jwt-auth/v1/token', {
          method: 'OPTIONS',
          headers: { origin: 'http://127.0.0.1:5010', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
        }),
      );
      expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5010');
    } finally {
      // Assigning undefined would store the text "undefined", so a variable that was unset has to
      // be deleted.
      if (before === undefined) delete process.env.DEMO_EXTRA_ORIGINS;
      else process.env.DEMO_EXTRA_ORIGINS = before;
    }
  });
});
