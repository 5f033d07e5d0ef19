// The app's request layer wired to in-process stand-in servers: the main one at the built-in root,
// and optionally others at their own origins. Every request that leaves the app is recorded.
import { createElement } from 'react';
import { createApp, type DemoServer } from '../../demo-server/app';
import { BASE_URL } from '../../src/config';
import { logout } from '../../src/network/auth-repository';
import { setHttpTransport, type HttpTransport } from '../../src/network/http-transport';
import { registerSessionPort } from '../../src/network/session-hooks';
import { registerScreen } from '../../src/navigation/screens';
import { installFakePlatform, type FakePlatform } from './fake-platform';
import type { PreferenceValue } from '../../src/platform/preferences';
import { appStore } from '../../src/store/stores';

export interface SentRequest {
  url: string;
  method: string;
  headers: Array<[string, string]>;
  body: string;
}

export interface StandIn {
  fake: FakePlatform;
  server: DemoServer;
  servers: Map<string, DemoServer>;
  sent: SentRequest[];
  /** The transport the app was given (to wrap it). */
  transport: HttpTransport;
  /** Forces the next reply of the main server. */
  forceNext(status: number, body?: unknown): void;
  /**
   * Resolves once the work that replies set going has run out: no request is on its way, and the
   * handlers of the last replies have run (sign-in leaves the configuration and clinic calls running).
   */
  idle(): Promise<void>;
}

export interface StandInOptions {
  otherOrigins?: string[];
  connection?: 'wifi' | 'none';
  /** What the device has stored already (a restart of the app). */
  preferences?: Record<string, PreferenceValue>;
  protected?: Record<string, string>;
}

export async function useStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const fake = installFakePlatform({ connection: options.connection ?? 'wifi', preferences: options.preferences, protected: options.protected });
  const main = createApp({ testControls: true });
  const servers = new Map<string, DemoServer>([[new URL(BASE_URL).origin, main]]);
  for (const origin of options.otherOrigins ?? []) servers.set(origin, createApp({ testControls: true }));
  const sent: SentRequest[] = [];
  const underway = new Set<Promise<Response>>();
  const transport: HttpTransport = (request) => {
    const reply = (async () => {
      const body = request.method === 'GET' || request.method === 'DELETE' ? '' : await request.clone().text();
      sent.push({ url: request.url, method: request.method, headers: [...request.headers.entries()], body });
      const server = servers.get(new URL(request.url).origin);
      if (!server) throw new TypeError('Failed to fetch');
      return server.app.fetch(request);
    })();
    underway.add(reply);
    reply.then(
      () => underway.delete(reply),
      () => underway.delete(reply),
    );
    return reply;
  };
  setHttpTransport(transport);
  registerScreen('SignInScreen', () => createElement('p', null, 'sign in'));
  registerSessionPort({ logout });
  appStore.setInternetStatus(options.connection !== 'none');
  await appStore.setBaseUrl(BASE_URL);
  return {
    fake,
    server: main,
    servers,
    sent,
    transport,
    forceNext(status, body) {
      main.store.controls.nextReply = { status, body: body as never };
    },
    async idle() {
      for (;;) {
        // A task's turn: the promise chains behind the last replies run to their end, or to a request.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (underway.size === 0) return;
        await Promise.allSettled(underway);
      }
    },
  };
}
