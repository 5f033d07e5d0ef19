// The content security policy of the app's index.html, written by the build as a meta tag. The
// hashes of the inline scripts are taken from the page as built, so a change to such a script needs
// no change here. Only the build gets it: the dev server's client needs inline and eval'd code.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { DEFAULT_BASE_URL, DEFAULT_DEV_HTTP_HOSTS, settingList } from '../src/config-defaults.ts';

export interface CspSettings {
  /** The built-in server root (JSON calls, pictures, the clinic's checkout page). */
  serverRoot: string;
  /** Hosts the request layer may reach over plain http, on any port. */
  devHttpHosts: readonly string[];
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The sha256 sources of the page's inline scripts, as the browser computes them. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((match) => `'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`);
}

function originOf(url: string): string {
  return new URL(url).origin;
}

export function contentSecurityPolicy(html: string, { serverRoot, devHttpHosts }: CspSettings): string {
  const server = originOf(serverRoot);
  const devHosts = devHttpHosts.map((host) => `http://${host}:*`);
  const sources = (...list: string[]) => [...new Set(list)].join(' ');
  return [
    `default-src 'self'`,
    `script-src ${sources("'self'", ...inlineScriptHashes(html))}`,
    // Ionic and the views set styles at run time.
    `style-src 'self' 'unsafe-inline'`,
    // The typeface's files are the build's own (scripts/start-page.ts keeps them files).
    `font-src 'self'`,
    `img-src ${sources("'self'", 'https:', 'data:', 'blob:', server, ...devHosts)}`,
    // Picked files are read back from blob: addresses; a scanned demo server is any https origin.
    `connect-src ${sources("'self'", 'blob:', server, 'https:', ...devHosts)}`,
    // The clinic's checkout page, on its own site.
    `frame-src ${sources(server, 'https:')}`,
    `object-src 'none'`,
    `base-uri 'none'`,
  ].join('; ');
}

/** The settings as the app's build reads them (config.ts), with the same defaults. */
export function cspSettingsOf(env: Record<string, string | undefined>): CspSettings {
  const root = env.VITE_BASE_URL;
  return {
    serverRoot: root !== undefined && root !== '' ? root : DEFAULT_BASE_URL,
    devHttpHosts: settingList(env.VITE_DEV_HTTP_HOSTS, DEFAULT_DEV_HTTP_HOSTS),
  };
}

/** Puts the policy tag into the page before anything it guards: after the charset, else first in the head. */
export function withContentSecurityPolicy(html: string, settings: CspSettings): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html, settings)}" />`;
  const anchor = /<meta\s+charset=[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!anchor) throw new Error('index.html has no <head> for the content security policy');
  const at = anchor.index + anchor[0].length;
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
}

/** Writes the policy into the built index.html. */
export function contentSecurityPolicyPlugin(): Plugin {
  let settings: CspSettings | undefined;
  return {
    name: 'tamblor:content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = cspSettingsOf(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withContentSecurityPolicy(html, settings ?? cspSettingsOf({})),
    },
  };
}
