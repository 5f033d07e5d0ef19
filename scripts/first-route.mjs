// The scripts of the first route of a build: those index.html loads or preloads, with every chunk
// they import statically (the browser fetches those before the entry runs). The size budget
// (.size-limit.js) counts them, and the e2e suite checks that a real start requests no other script
// before the background loading of the later screens begins. Plain Node, no packages.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const PAGE_SCRIPT = /<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g;
// `import{a as b}from"./x.js"` and `import"./x.js"`, but not a dynamic `import("./x.js")`.
const STATIC_IMPORT = /\bimport\s*(?:[\w$*{},\s]+?\s*from\s*)?["'](\.\.?\/[^"']+\.js)["']/g;

/** The first route's script files of the build in `dir`, as paths below `dir` ("assets/index-….js"). */
export function firstRouteScripts(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const found = new Set();
  const visit = (file) => {
    if (found.has(file)) return;
    found.add(file);
    const code = readFileSync(path.join(dir, file), 'utf8');
    for (const [, spec] of code.matchAll(STATIC_IMPORT)) visit(path.posix.join(path.posix.dirname(file), spec));
  };
  for (const [, src] of html.matchAll(PAGE_SCRIPT)) {
    if (/^[a-z]+:/i.test(src)) continue;
    visit(src.replace(/^\.?\//, ''));
  }
  return [...found];
}
