// The first screen's JavaScript budget: every script a cold start requests before the background
// loading of the later screens begins, measured gzipped on the production build in dist/ (the
// scripts index.html loads and preloads, with the chunks they import; scripts/first-route.mjs).
import { firstRouteScripts } from './scripts/first-route.mjs';

export default [
  {
    name: 'first-route JS (gzip)',
    path: firstRouteScripts('dist').map((file) => `dist/${file}`),
    limit: '140 kB',
    gzip: true,
  },
];
