// The plan of the code that the app loads in the background (the sign-in call, the homes, their
// tabs), written by the build into index.html as a JSON block: for each group, its chunks in an
// order in which each can be evaluated after the ones before it (what a chunk imports comes first),
// and their stylesheets. The page fetches a group without running it, then evaluates it one chunk
// per idle slice (src/navigation/background-code.ts), so no chunk arrives to be run in one long
// task with all it imports, in the way of a tap.
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The id of the page's JSON block. */
export const CHUNK_PLAN_ID = 'tamblor-chunk-plan';

export interface PlannedGroup {
  scripts: string[];
  styles: string[];
}

export type ChunkPlan = Record<string, PlannedGroup>;

/**
 * The plan of `groups` (each a list of source modules, paths below `root`) in `bundle`: the chunks
 * that hold those modules, with all they import statically, deps before dependents, leaving out the
 * chunks of the first route (already run when the page started); paths as the page asks for them.
 */
export function chunkPlan(bundle: OutputBundle, groups: Record<string, readonly string[]>, root: string, base = '/'): ChunkPlan {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const firstRoute = new Set<string>();
  const visitFirst = (name: string) => {
    if (firstRoute.has(name)) return;
    firstRoute.add(name);
    for (const imported of byName.get(name)?.imports ?? []) visitFirst(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) visitFirst(chunk.fileName);

  const plan: ChunkPlan = {};
  for (const [group, modules] of Object.entries(groups)) {
    const order: string[] = [];
    const seen = new Set<string>();
    const visit = (name: string) => {
      if (seen.has(name) || firstRoute.has(name)) return;
      seen.add(name);
      for (const imported of byName.get(name)?.imports ?? []) visit(imported);
      order.push(name);
    };
    for (const module of modules) {
      const id = `${root}/${module}`;
      const holder = chunks.find((chunk) => chunk.moduleIds.includes(id));
      if (!holder) throw new Error(`No chunk of the build holds ${module}`);
      visit(holder.fileName);
    }
    const styles = order.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]);
    plan[group] = { scripts: order.map((name) => base + name), styles: [...new Set(styles)].map((name) => base + name) };
  }
  return plan;
}

/** The plan as a JSON block of the page (never run: a data block, with "<" escaped). */
export function chunkPlanBlock(plan: ChunkPlan): string {
  return `<script type="application/json" id="${CHUNK_PLAN_ID}">${JSON.stringify(plan).replaceAll('<', '\\u003c')}</script>`;
}

/** Writes the plan of `groups` into the built index.html, at the end of its head. */
export function chunkPlanPlugin(groups: Record<string, readonly string[]>): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'tamblor:chunk-plan',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return html.replace('</head>', `  ${chunkPlanBlock(chunkPlan(bundle, groups, root, base))}\n  </head>`);
      },
    },
  };
}
