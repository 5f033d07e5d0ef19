/*
 * Checks the install decision at three levels: the comparison alone with a made-up version lookup,
 * the reason read from a folder on disk, and the script started as its own process. The same small
 * lock file serves all three.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { installReason, isCurrent } from './ensure-deps.mjs';

/**
 * The '' entry is the project itself and local-tool is a link; both are skipped before a version
 * is looked up, so neither needs to be installed.
 */
const lock = {
  packages: {
    '': { version: '1.0.0' },
    'node_modules/zod': { version: '4.6.7' },
    'node_modules/vite': { version: '8.4.4' },
    'node_modules/@esbuild/darwin-arm64': { version: '0.28.2', optional: true },
    'node_modules/local-tool': { link: true },
  },
};
const asLocked: Record<string, string> = { 'node_modules/zod': '4.6.7', 'node_modules/vite': '8.4.4' };

describe('isCurrent', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['the locked packages, without another platform’s optional binaries', asLocked, true],
    ['a package more than the lock file (one just removed from it)', { ...asLocked, 'node_modules/left-over': '1.0.0' }, true],
    ['a package at another version', { ...asLocked, 'node_modules/zod': '4.6.6' }, false],
    ['a locked package missing', { 'node_modules/zod': '4.6.7' }, false],
    ['nothing installed', {}, false],
  ])('%s: %s', (_case, installed, current) => {
    expect(isCurrent(lock, (where) => installed[where])).toBe(current);
  });
});

describe('installReason', () => {
  // One folder that the first test fills step by step, so the order of its writes matters.
  const root = mkdtempSync(path.join(tmpdir(), 'ensure-deps-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (file: string, value: unknown) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), JSON.stringify(value));
  };

  it('asks for an install without node_modules, or with one that does not hold the locked versions', () => {
    write('package-lock.json', lock);
    expect(installReason(root)).toBe('node_modules is missing');
    // npm's record says all is there, but the packages themselves are not: the packages decide.
    write('node_modules/.package-lock.json', lock);
    write('node_modules/zod/package.json', { version: '4.6.7' });
    // zod matches but vite has no package.json, and vite is not optional.
    expect(installReason(root)).toBe('node_modules does not match package-lock.json');
    write('node_modules/vite/package.json', { version: '8.4.4' });
    // The esbuild binary is still absent, which its optional flag allows.
    expect(installReason(root)).toBeUndefined();
  });

  it('run as a script, leaves a current node_modules alone, quietly', () => {
    const checkout = mkdtempSync(path.join(tmpdir(), 'ensure-deps-current-'));
    try {
      const put = (file: string, text: string) => {
        mkdirSync(path.dirname(path.join(checkout, file)), { recursive: true });
        writeFileSync(path.join(checkout, file), text);
      };
      put('package-lock.json', JSON.stringify(lock));
      for (const [where, version] of Object.entries(asLocked)) put(`${where}/package.json`, JSON.stringify({ version }));
      // The script takes its root from its own location, one folder above scripts/, so a copy
      // inside the checkout examines that checkout and not this repository.
      put('scripts/ensure-deps.mjs', readFileSync(fileURLToPath(new URL('./ensure-deps.mjs', import.meta.url)), 'utf8'));
      const run = spawnSync(process.execPath, [path.join(checkout, 'scripts/ensure-deps.mjs')], { encoding: 'utf8' });
      // An install would first print its reason, so empty output means that none was started.
      expect([run.status, run.stdout]).toEqual([0, '']);
    } finally {
      rmSync(checkout, { recursive: true, force: true });
    }
  });
});
