// `npm test` runs this on the production build in dist/: what users get carries no source maps, its
// index.html carries the content security policy, with a hash for every inline script, and no
// stylesheet that holds up the first paint is over 5 kB gzipped. It also tells how much the service
// worker downloads for its precache, and fails when a file it names is not in the build.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { inlineScriptHashes } from './content-security-policy';

const dir = process.argv[2] ?? 'dist';

function files(at: string): string[] {
  return readdirSync(at).flatMap((name) => {
    const path = join(at, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const problems: string[] = [];
for (const path of files(dir)) {
  const name = relative(dir, path);
  if (name.endsWith('.map')) problems.push(`${name}: a source map`);
  else if (/\.(m?js|css)$/.test(name) && /[#@] sourceMappingURL=/.test(readFileSync(path, 'utf8'))) problems.push(`${name}: points at a source map`);
}

const html = readFileSync(join(dir, 'index.html'), 'utf8');
const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
if (!policy) problems.push('index.html: no content security policy');
else {
  for (const hash of inlineScriptHashes(html)) if (!policy.includes(hash)) problems.push(`index.html: an inline script without its hash ${hash}`);
  if (/unsafe-eval/.test(policy)) problems.push('index.html: the policy allows eval');
  if (html.indexOf(policy) > html.search(/<script\b/i)) problems.push('index.html: a script comes before the policy');
}

// What the page must load before its first paint: the stylesheets it links and its own style blocks.
const RENDER_BLOCKING_LIMIT = 5000;
const blocking = [
  ...[...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*>/gi)]
    .filter(([tag]) => !/\bmedia="print"/i.test(tag))
    .map(([tag]) => {
      const href = /\bhref="([^"]+)"/.exec(tag)?.[1] ?? '';
      return { name: href, css: readFileSync(join(dir, href.replace(/^\//, '')), 'utf8') };
    }),
  ...[...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, css], index) => ({ name: `inline style ${index + 1}`, css })),
];
for (const { name, css } of blocking) {
  const size = gzipSync(css).length;
  if (size > RENDER_BLOCKING_LIMIT) problems.push(`index.html: the render-blocking stylesheet ${name} is ${(size / 1000).toFixed(1)} kB gzipped (at most 5 kB)`);
}

// The worker's precache list, as the build wrote it into sw.js.
const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
const precached = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map(([, url]) => url);
if (precached.length === 0) problems.push('sw.js: no precache list');
let precacheBytes = 0;
let precacheGzipped = 0;
for (const url of precached) {
  const path = join(dir, url);
  if (!existsSync(path)) {
    problems.push(`sw.js: precaches ${url}, which the build does not hold`);
    continue;
  }
  const body = readFileSync(path);
  precacheBytes += body.length;
  precacheGzipped += gzipSync(body).length;
}

if (problems.length > 0) {
  console.error(`The build in ${dir}/ is not fit to ship:\n${problems.map((problem) => `  ${problem}`).join('\n')}`);
  process.exit(1);
}
console.log(`The build in ${dir}/ ships no source maps, carries its content security policy and blocks its first paint on ${blocking.length} small stylesheet(s).`);
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
console.log(`Its service worker precaches ${precached.length} files: ${kB(precacheBytes)}, ${kB(precacheGzipped)} gzipped.`);
