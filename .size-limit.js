// The first screen's JavaScript budget: what a cold start downloads before the splash and the
// sign-in form run, measured gzipped on the production build in dist/: the entry script, the modules
// index.html preloads, and the chunk of the platform services that start-up loads at once.
import { readFileSync, readdirSync } from 'node:fs';

const html = readFileSync('dist/index.html', 'utf8');
const linked = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => `dist/${match[1]}`);
const startUp = readdirSync('dist/assets')
  .filter((name) => /^web-services-[\w-]+\.js$/.test(name))
  .map((name) => `dist/assets/${name}`);

export default [
  {
    name: 'first-route JS (gzip)',
    path: [...new Set([...linked, ...startUp])],
    limit: '140 kB',
    gzip: true,
  },
];
