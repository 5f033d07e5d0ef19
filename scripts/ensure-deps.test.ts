import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { installReason, isCurrent } from './ensure-deps.mjs';

const lock = {
  packages: {
    '': { version: '1.0.0' },
    'node_modules/zod': { version: '4.6.7', integrity: 'sha512-zod' },
    'node_modules/vite': { version: '8.4.4', integrity: 'sha512-vite' },
    'node_modules/@esbuild/darwin-arm64': { version: '0.28.2', optional: true },
  },
};
const installedAsLocked = {
  packages: {
    'node_modules/zod': { version: '4.6.7', integrity: 'sha512-zod' },
    'node_modules/vite': { version: '8.4.4', integrity: 'sha512-vite' },
  },
};

describe('isCurrent', () => {
  it.each([
    ['the locked packages, without another platform’s optional binaries', installedAsLocked, true],
    ['a package more than the lock file (one just removed from it)', { packages: { ...installedAsLocked.packages, 'node_modules/left-over': { version: '1.0.0' } } }, true],
    ['a package at another version', { packages: { ...installedAsLocked.packages, 'node_modules/zod': { version: '4.6.6', integrity: 'sha512-zod' } } }, false],
    ['a package with other contents', { packages: { ...installedAsLocked.packages, 'node_modules/vite': { version: '8.4.4', integrity: 'sha512-other' } } }, false],
    ['a locked package missing', { packages: { 'node_modules/zod': { version: '4.6.7' } } }, false],
    ['no record of the installed tree', undefined, false],
  ])('%s: %s', (_case, installed, current) => {
    expect(isCurrent(lock, installed)).toBe(current);
  });
});

describe('installReason', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'ensure-deps-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (file: string, value: unknown) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), JSON.stringify(value));
  };

  it('asks for an install without node_modules, or with one that does not match; none with a current one', () => {
    write('package-lock.json', lock);
    expect(installReason(root)).toBe('node_modules is missing');
    mkdirSync(path.join(root, 'node_modules'));
    expect(installReason(root)).toBe('node_modules does not match package-lock.json');
    write('node_modules/.package-lock.json', installedAsLocked);
    expect(installReason(root)).toBeUndefined();
  });

  it('leaves this checkout’s current node_modules alone, quickly and quietly', () => {
    const script = fileURLToPath(new URL('./ensure-deps.mjs', import.meta.url));
    const run = spawnSync(process.execPath, [script], { encoding: 'utf8' });
    expect([run.status, run.stdout]).toEqual([0, '']);
  });
});
