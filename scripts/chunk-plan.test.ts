/*
 * Runs the chunk planner on a small hand-made bundle and checks the order of scripts, the
 * stylesheets, the error for an unknown module and the escaping of the JSON block. The bundle is
 * plain data shared by the tests, so no build has to run first.
 */
import { describe, expect, it } from 'vitest';
import { chunkPlan, chunkPlanBlock } from './chunk-plan';

type Chunk = { fileName: string; imports: string[]; moduleIds: string[]; isEntry?: boolean; css?: string[] };

/** A bundle as the build hands it over, of chunks only (with their modules, imports and stylesheets). */
function bundle(chunks: Chunk[]) {
  // Spreading the chunk last lets its own isEntry replace the default false. The cast is needed
  // because these objects carry only part of the bundler's chunk type.
  return Object.fromEntries(
    chunks.map((chunk) => [
      chunk.fileName,
      { type: 'chunk', isEntry: false, viteMetadata: { importedCss: new Set(chunk.css ?? []), importedAssets: new Set() }, ...chunk },
    ]),
  ) as never;
}

/**
 * The planner joins this root, a slash and the group's module path, and the result must equal an
 * entry of moduleIds exactly.
 */
const ROOT = '/app';
/**
 * index.js is the entry and imports start.js, so both belong to the first route and must stay out
 * of every group.
 */
const BUILD = bundle([
  { fileName: 'assets/index.js', imports: ['assets/start.js'], moduleIds: ['/app/src/main.tsx'], isEntry: true },
  { fileName: 'assets/start.js', imports: [], moduleIds: ['/app/src/app.tsx'] },
  { fileName: 'assets/zod.js', imports: [], moduleIds: ['/app/node_modules/zod/index.js'] },
  { fileName: 'assets/session.js', imports: ['assets/start.js', 'assets/zod.js'], moduleIds: ['/app/src/network/auth.ts', '/app/src/model/user.ts'] },
  { fileName: 'assets/toolkit.js', imports: ['assets/start.js'], moduleIds: ['/app/node_modules/kit/index.js'], css: ['assets/toolkit.css'] },
  { fileName: 'assets/homes.js', imports: ['assets/toolkit.js', 'assets/session.js', 'assets/start.js'], moduleIds: ['/app/src/home.tsx'], css: ['assets/homes.css'] },
]);

describe('the plan of the background code', () => {
  it('lists each group\'s chunks after what they import, without the first route, with their stylesheets', () => {
    // For homes the walk pushes toolkit.js, then zod.js before the session.js that imports it, and
    // homes.js last; start.js is skipped each time.
    expect(chunkPlan(BUILD, { signIn: ['src/network/auth.ts'], homes: ['src/home.tsx'] }, ROOT)).toEqual({
      signIn: { scripts: ['/assets/zod.js', '/assets/session.js'], styles: [] },
      homes: { scripts: ['/assets/toolkit.js', '/assets/zod.js', '/assets/session.js', '/assets/homes.js'], styles: ['/assets/toolkit.css', '/assets/homes.css'] },
    });
  });

  it('refuses a group module that no chunk holds, and writes the plan as a data block that ends nothing early', () => {
    expect(() => chunkPlan(BUILD, { lost: ['src/gone.tsx'] }, ROOT)).toThrow('No chunk of the build holds src/gone.tsx');
    const block = chunkPlanBlock({ odd: { scripts: ['/a</script>.js'], styles: [] } });
    expect(block).toMatch(/^<script type="application\/json" id="tamblor-chunk-plan">/);
    // The one match is the block's own closing tag, since the "<" in the script name is written as
    // a JSON escape that parsing turns back.
    expect(block.match(/<\/script>/g)).toHaveLength(1);
    expect(JSON.parse(block.replace(/^<script[^>]*>|<\/script>$/g, ''))).toEqual({ odd: { scripts: ['/a</script>.js'], styles: [] } });
  });
});
