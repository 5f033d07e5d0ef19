/*
 * Builds the policy for a small sample page and checks its directives, the settings read from
 * environment values and the place of the tag in the page. The expected hashes are computed here
 * from the script texts, apart from the code under test.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, cspSettingsOf, withContentSecurityPolicy } from './content-security-policy';

/**
 * The single quotes belong to the source expression, so they are part of the expected text.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Two scripts are inline and one has a src, so only two hashes are due. The line breaks inside the
 * last script count towards its hash.
 */
const PAGE = `<!doctype html><html><head>
<meta charset="utf-8" />
<title>x</title>
<script>first()</script>
<script type="module" src="/assets/index.js"></script>
<script>
  second();
</script>
</head><body></body></html>`;

/**
 * Maps each directive's name to the rest of its text, cutting at the first space, so the order of
 * the directives does not matter to the tests.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.slice(part.indexOf(' ') + 1)]));
}

describe('the content security policy of the built page', () => {
  it('allows the page\'s own scripts and exactly its inline ones, never eval', () => {
    const policy = directives(contentSecurityPolicy(PAGE, { serverRoot: 'https://clinic.example/wp-json/', devHttpHosts: ['127.0.0.1'] }));
    expect(policy['script-src']).toBe(`'self' ${sha('first()')} ${sha('\n  second();\n')}`);
    expect(Object.values(policy).join(' ')).not.toContain('unsafe-eval');
    // The server appears as its bare origin, without the /wp-json/ path, while the plain http host
    // gets a port wildcard.
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'font-src': "'self'",
      'connect-src': "'self' blob: https://clinic.example https: http://127.0.0.1:*",
      'img-src': "'self' https: data: blob: https://clinic.example http://127.0.0.1:*",
      'frame-src': 'https://clinic.example https:',
      'object-src': "'none'",
      'base-uri': "'none'",
    });
  });

  it('reads the build settings with the app\'s defaults', () => {
    expect(cspSettingsOf({})).toEqual({ serverRoot: 'http://127.0.0.1:8787/wp-json/', devHttpHosts: ['127.0.0.1', 'localhost', '10.0.2.2'] });
    expect(cspSettingsOf({ VITE_BASE_URL: 'https://c.example/wp-json/', VITE_DEV_HTTP_HOSTS: ' 10.0.2.2 ' })).toEqual({
      serverRoot: 'https://c.example/wp-json/',
      devHttpHosts: ['10.0.2.2'],
    });
  });

  // A policy in a meta tag does not cover scripts that come before it.
  it('stands after the charset and before every script', () => {
    const html = withContentSecurityPolicy(PAGE, cspSettingsOf({}));
    const at = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(at).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(at).toBeLessThan(html.indexOf('<script'));
  });
});
