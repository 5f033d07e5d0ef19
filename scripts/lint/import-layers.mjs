// The import rules of docs/architecture.md (the layers, the areas, no circles) as a lint rule
// ("tamblor/import-layers"). It is plain JavaScript because the linter loads it on Node 20, which
// runs no TypeScript.
//
// Layers, from the top down; a file may import its own layer and the layers below it:
//   entry (main.tsx, App.tsx) > screens/ > components/ > repositories (network/*-repository.ts)
//   > the request layer (the rest of network/) > store/ > model/ > utils/ > the foundation
// The foundation (locale/, platform/, navigation/, theme/ and the files at the top of src/ such as
// config.ts) is open to every layer and imports none of the layers above it. Static imports,
// re-exports and dynamic import() all count; tests are free. src/ and demo-server/ never import
// each other, and only tests import the test support in test/.
//
// Inside screens/, each folder is an area; another area reaches it only through its entry files
// (the `*-screens.ts(x)` at its top). And no import closes a circle in src/: static, dynamic and
// type imports all count, as each is a module one side needs before the other.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const defaultRoot = path.resolve(here, '../../src');

const FOUNDATION = 'the foundation (locale/, platform/, navigation/, theme/, config)';

/** The layers from the top down; `name` is how a message names the layer. */
export const LAYERS = [
  { id: 'entry', name: 'the entry (main.tsx, App.tsx)' },
  { id: 'screens', name: 'screens/' },
  { id: 'components', name: 'components/' },
  { id: 'repositories', name: 'the repositories (network/*-repository.ts)' },
  { id: 'request', name: 'the request layer (network/, not the repositories)' },
  { id: 'store', name: 'store/' },
  { id: 'model', name: 'model/' },
  { id: 'utils', name: 'utils/' },
  { id: 'foundation', name: FOUNDATION },
];

/**
 * The known exceptions, each a file and what it may import against the layering, with the reason.
 * docs/architecture.md lists the same ones; keep the two in step.
 */
export const EXCEPTIONS = [
  { from: 'utils/role-helpers.ts', to: 'store/stores', why: 'who is signed in is read from userStore' },
  { from: 'utils/demo-guards.ts', to: 'store/stores', why: 'the demo guards read the signed-in user' },
  { from: 'utils/demo-guards.ts', to: 'model/demo-login-model', why: 'the demo choices are records' },
  { from: 'utils/option-lists.ts', to: 'model/*', why: 'the fixed option lists are lists of records' },
  { from: 'locale/date-locale.ts', to: 'store/stores', why: 'the date locale follows the chosen language' },
  { from: 'platform/signature-file-native.ts', to: 'utils/base64', why: 'a pure Base64 helper' },
];

const rank = new Map(LAYERS.map((layer, i) => [layer.id, i]));
const nameOf = new Map(LAYERS.map((layer) => [layer.id, layer.name]));

function toPosix(file) {
  return file.split(path.sep).join('/');
}

function stripExtension(file) {
  return file.replace(/\.(tsx?|mjs|js|css)$/, '');
}

/** The layer of a path inside src/ ("store/stores", "main.tsx", "network/auth-repository"). */
export function layerOf(relative) {
  const parts = relative.split('/');
  if (parts.length === 1) return /^(main|App)$/.test(stripExtension(parts[0])) ? 'entry' : 'foundation';
  switch (parts[0]) {
    case 'screens':
    case 'components':
    case 'store':
    case 'model':
    case 'utils':
      return parts[0];
    case 'network':
      return stripExtension(parts[parts.length - 1]).endsWith('-repository') ? 'repositories' : 'request';
    default:
      return 'foundation';
  }
}

function isTest(file) {
  return /\.test\.[cm]?[jt]sx?$/.test(file);
}

/** The area of a path inside src/ ("screens/booking/x.tsx" is in "booking"), or undefined outside the areas. */
export function areaOf(relative) {
  const parts = relative.split('/');
  return parts[0] === 'screens' && parts.length > 2 ? parts[1] : undefined;
}

/** Whether a path inside src/ is an area's entry file: a `*-screens.ts(x)` at the top of its area. */
export function isAreaEntry(relative) {
  const parts = relative.split('/');
  return parts[0] === 'screens' && parts.length === 3 && /-screens\.tsx?$/.test(parts[2]);
}

function isException(from, to) {
  const target = stripExtension(to);
  return EXCEPTIONS.some(
    (exception) =>
      exception.from === from && (exception.to === target || (exception.to.endsWith('/*') && target.startsWith(exception.to.slice(0, -1)))),
  );
}

/** What the message says a layer may import: the layers below it. */
function allowedBelow(layer) {
  const below = LAYERS.slice(rank.get(layer) + 1).map((l) => l.name);
  return below.length === 0 ? 'only its own layer' : below.join(', ');
}

/**
 * Why importing `specifier` from the file `importer` breaks the layering or reaches into another
 * area, or undefined when it does not. Both paths are absolute; `root` is the app's src/ folder.
 */
export function layerViolation(importer, specifier, root = defaultRoot) {
  if (!specifier.startsWith('.')) return undefined;
  const target = path.resolve(path.dirname(importer), specifier);
  const demoServer = path.resolve(root, '../demo-server');
  const testSupport = path.resolve(root, '../test');
  const inside = (dir, file) => file === dir || file.startsWith(dir + path.sep);

  if (inside(root, importer) && inside(demoServer, target)) return 'src/ never imports the stand-in server (demo-server/).';
  if (inside(demoServer, importer) && inside(root, target)) return 'The stand-in server (demo-server/) never imports the app (src/).';
  if (inside(root, importer) && inside(testSupport, target) && !isTest(importer)) return 'Only tests import the test support (test/).';
  if (!inside(root, importer) || !inside(root, target) || isTest(importer)) return undefined;

  const from = toPosix(path.relative(root, importer));
  const to = toPosix(path.relative(root, target));
  const fromArea = areaOf(from);
  const toArea = areaOf(to);
  const toFile = resolveFile(target);
  if (fromArea !== undefined && toArea !== undefined && fromArea !== toArea && !isAreaEntry(toFile === undefined ? to : toPosix(path.relative(root, toFile)))) {
    return (
      `screens/${toArea}/ is reached from another area only through its entry files (the *-screens.ts at its top); "${specifier}" is private to it. ` +
      'Export what is needed from the entry file, or move what both areas share into components/.'
    );
  }
  const fromLayer = layerOf(from);
  const toLayer = layerOf(to);
  if (rank.get(toLayer) >= rank.get(fromLayer) || isException(from, to)) return undefined;
  return (
    `${nameOf.get(fromLayer)} may import ${allowedBelow(fromLayer)}; "${specifier}" is in ${nameOf.get(toLayer)}. ` +
    'Move what both need down a layer, or reach it through navigation/ or a port that start-up registers.'
  );
}

const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '.mjs', '.js', '/index.ts', '/index.tsx'];

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The file an import of `target` (absolute, maybe without its extension) loads, or undefined. */
function resolveFile(target) {
  for (const extension of EXTENSIONS) if (isFile(target + extension)) return target + extension;
  return undefined;
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(tsx?|mts)$/.test(entry.name) && !entry.name.endsWith('.d.ts') && !isTest(entry.name) ? [file] : [];
  });
}

let typescript;
const graphs = new Map();

/**
 * The import graph of the code below `root` (tests left out: nothing imports them), read once per
 * run: each file with the files it imports, statically, by import() or for its types alone.
 */
function importGraph(root) {
  let graph = graphs.get(root);
  if (graph) return graph;
  typescript ??= createRequire(import.meta.url)('typescript');
  graph = new Map();
  for (const file of sourceFiles(root)) {
    const imported = typescript
      .preProcessFile(readFileSync(file, 'utf8'), true, true)
      .importedFiles.map(({ fileName }) => (fileName.startsWith('.') ? resolveFile(path.resolve(path.dirname(file), fileName)) : undefined))
      .filter((target) => target !== undefined && /\.(tsx?|mts)$/.test(target));
    graph.set(file, [...new Set(imported)]);
  }
  graphs.set(root, graph);
  return graph;
}

/** The shortest way from `start` back to `end` in `graph`, as the files on it, or undefined. */
function pathBetween(graph, start, end) {
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === end) {
      const way = [];
      for (let at = file; at !== undefined; at = cameFrom.get(at)) way.unshift(at);
      return way;
    }
    for (const next of graph.get(file) ?? []) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return undefined;
}

/**
 * The circle that importing `specifier` from `importer` closes, as a message, or undefined. The
 * way back is read from the files on disk below `root`.
 */
export function importCircle(importer, specifier, root = defaultRoot) {
  if (!specifier.startsWith('.') || isTest(importer)) return undefined;
  const target = resolveFile(path.resolve(path.dirname(importer), specifier));
  const inside = (file) => file.startsWith(root + path.sep);
  if (target === undefined || !inside(importer) || !inside(target)) return undefined;
  const way = pathBetween(importGraph(root), target, importer);
  if (way === undefined) return undefined;
  const names = [importer, ...way].map((file) => toPosix(path.relative(root, file)));
  return `"${specifier}" closes an import circle: ${names.join(' > ')}. Break it: open a screen through a module that does not lead back, or move what both sides need into a file of their own.`;
}

/** The specifier of an import, export, import() or import type node, if it is a plain string. */
function specifierOf(node) {
  const source = node.type === 'TSImportType' ? (node.argument?.literal ?? node.argument ?? node.source) : node.source;
  return source && source.type === 'Literal' && typeof source.value === 'string' ? source : undefined;
}

const importLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layering and the areas of docs/architecture.md, and close no circle.' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const option = context.options[0]?.root;
    const root = option === undefined ? defaultRoot : path.resolve(context.cwd, option);
    const check = (node) => {
      const source = specifierOf(node);
      if (!source) return;
      const message = layerViolation(context.filename, source.value, root) ?? importCircle(context.filename, source.value, root);
      if (message !== undefined) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
    };
  },
};

export default {
  meta: { name: 'tamblor' },
  rules: { 'import-layers': importLayers },
};
