// Runs before `npm start` and `npm test`: installs the packages with `npm ci` when node_modules is
// missing or does not hold what package-lock.json asks for, so that a fresh clone needs no more than
// those two commands. A current node_modules is left alone: a worktree's copy, or the one CI has
// just installed. Plain Node, no packages: it runs before any are there.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Whether every package of the lock file is installed at its locked version, as `versionAt` reads it
 * from the package's own package.json. Optional packages (another platform's binaries) may be
 * missing; extra installed packages do no harm. npm's own record of the tree is not asked: worktrees
 * that share one copy of node_modules by hard links share that record too, whatever they hold.
 */
export function isCurrent(lock, versionAt) {
  for (const [where, locked] of Object.entries(lock.packages ?? {})) {
    if (where === '' || locked.link) continue;
    const version = versionAt(where);
    if (version === undefined) {
      if (locked.optional) continue;
      return false;
    }
    if (version !== locked.version) return false;
  }
  return true;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** What to do for the checkout at `root`: nothing, or why `npm ci` has to run. */
export function installReason(root) {
  const lock = readJson(path.join(root, 'package-lock.json'));
  if (!lock) return undefined;
  if (!existsSync(path.join(root, 'node_modules'))) return 'node_modules is missing';
  const versionAt = (where) => readJson(path.join(root, where, 'package.json'))?.version;
  if (!isCurrent(lock, versionAt)) return 'node_modules does not match package-lock.json';
  return undefined;
}

const here = fileURLToPath(import.meta.url);
if (process.argv[1] && path.resolve(process.argv[1]) === here) {
  const root = path.resolve(path.dirname(here), '..');
  const reason = installReason(root);
  if (reason) {
    console.log(`${reason}: installing the packages (npm ci)…`);
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}
