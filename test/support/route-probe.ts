// Whether the stand-in serves a route yet: asked once, signed in, on a stand-in of its own. Round
// trips against routes still being written are skipped until the route answers with anything but 404.
import { createApp } from '../../demo-server/app';
import { BASE_URL } from '../../src/config';

export async function standInServes(method: string, route: string, username = 'doctor@tamblor.test'): Promise<boolean> {
  const { app } = createApp();
  const login = await app.fetch(
    new Request(`${BASE_URL}jwt-auth/v1/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password: 'Demo@1234', player_id: '' }),
    }),
  );
  const { token } = (await login.json()) as { token?: string };
  const reply = await app.fetch(new Request(`${BASE_URL}${route}`, { method, headers: { authorization: `Bearer ${token ?? ''}` } }));
  return reply.status !== 404;
}
