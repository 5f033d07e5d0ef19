import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { layerOf, layerViolation } from './import-layers.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const src = path.join(repo, 'src');
const at = (file: string) => path.join(src, file);

describe('the import layering', () => {
  it.each([
    ['main.tsx', 'entry'],
    ['App.tsx', 'entry'],
    ['config.ts', 'foundation'],
    ['screens/auth/sign-in-screen.tsx', 'screens'],
    ['components/kit/body.tsx', 'components'],
    ['network/auth-repository.ts', 'repositories'],
    ['network/network-utils.ts', 'request'],
    ['store/stores', 'store'],
    ['model/clinic.ts', 'model'],
    ['utils/empty-text.ts', 'utils'],
    ['locale/locale.ts', 'foundation'],
    ['platform/platform.ts', 'foundation'],
    ['navigation/navigator.ts', 'foundation'],
    ['theme/colors.ts', 'foundation'],
  ])('%s is in %s', (file, layer) => {
    expect(layerOf(file)).toBe(layer);
  });

  it.each([
    ['screens/auth/sign-in-screen.tsx', '../../network/auth-repository'],
    ['screens/auth/sign-in-screen.tsx', '../../components/kit/body'],
    ['components/pickers/multi-select-widget.tsx', '../../network/service-repository'],
    ['network/auth-repository.ts', './network-utils'],
    ['network/network-utils.ts', '../store/stores'],
    ['store/app-store.ts', '../model/clinic'],
    ['model/session-data.ts', '../utils/empty-text'],
    ['utils/launchers.ts', '../platform/platform'],
    ['platform/status-bar-web.ts', '../theme/colors'],
    ['store/app-store.ts', './user-store'],
    ['model/clinic.ts', 'zod'],
    ['utils/role-helpers.test.ts', '../../test/support/fake-platform'],
    ['model/clinic.test.ts', '../network/clinic-repository'],
    ['utils/role-helpers.ts', '../store/stores'],
    ['utils/option-lists.ts', '../model/gender-model'],
  ])('%s may import %s (down the layers, or a listed exception)', (file, specifier) => {
    expect(layerViolation(at(file), specifier)).toBeUndefined();
  });

  it.each([
    ['model/clinic.ts', '../store/stores', 'model/ may import utils/, the foundation'],
    ['store/app-store.ts', '../network/auth-repository', 'store/ may import model/, utils/'],
    ['network/network-utils.ts', './bill-repository', 'the request layer (network/, not the repositories) may import store/'],
    ['components/kit/body.tsx', '../../screens/shell/splash-screen', 'components/ may import the repositories'],
    ['utils/empty-text.ts', '../model/clinic', 'utils/ may import the foundation'],
    ['navigation/navigator.ts', '../screens/register-screens', 'the foundation (locale/, platform/, navigation/, theme/, config) may import only its own layer'],
    ['screens/shell/splash-screen.tsx', '../../main', 'screens/ may import components/'],
    ['utils/role-helpers.ts', '../network/auth-repository', 'utils/ may import'],
    ['network/session-hooks.ts', './auth-repository', 'the request layer (network/, not the repositories) may import store/'],
  ])('%s may not import %s', (file, specifier, says) => {
    const message = layerViolation(at(file), specifier);
    expect(message).toContain(says);
    expect(message).toContain(`"${specifier}" is in`);
  });

  it('src/ and the stand-in server never import each other', () => {
    expect(layerViolation(at('network/network-utils.ts'), '../../demo-server/app')).toBe('src/ never imports the stand-in server (demo-server/).');
    expect(layerViolation(path.join(repo, 'demo-server/app.ts'), '../src/config')).toBe('The stand-in server (demo-server/) never imports the app (src/).');
  });

  it('the app never imports the test support; its tests may', () => {
    expect(layerViolation(at('App.tsx'), '../test/support/fake-platform')).toBe('Only tests import the test support (test/).');
    expect(layerViolation(at('screens/shell/role-home.tsx'), '../../../test/support/browser-test-kit')).toBe('Only tests import the test support (test/).');
    expect(layerViolation(at('screens/shell/role-home.browser.test.tsx'), '../../../test/support/browser-test-kit')).toBeUndefined();
  });
});

describe('npm run lint with the rules on', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'import-layers-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  function write(file: string, text: string) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }

  it('fails on an upward import, an upward import() and a cycle, and passes what follows the layers', () => {
    write('src/store/stores.ts', "import { id } from '../model/record';\nexport const appStore = { id };\n");
    write('src/model/record.ts', "export const id = 1;\nexport const late = () => import('../store/stores');\n");
    write('src/model/upward.ts', "import { appStore } from '../store/stores';\nexport const upward = appStore;\n");
    write('src/utils/a.ts', "import { b } from './b';\nexport const a = () => b;\n");
    write('src/utils/b.ts', "import { a } from './a';\nexport const b = () => a;\n");
    write(
      '.oxlintrc.json',
      JSON.stringify({
        plugins: ['import'],
        jsPlugins: [path.join(repo, 'scripts/lint/import-layers.mjs')],
        rules: { 'import/no-cycle': 'error', 'tamblor/import-layers': ['error', { root: path.join(dir, 'src') }] },
      }),
    );
    const run = spawnSync(path.join(repo, 'node_modules/.bin/oxlint'), ['-c', '.oxlintrc.json', 'src'], { cwd: dir, encoding: 'utf8' });
    const output = run.stdout + run.stderr;
    expect(run.status).not.toBe(0);
    const layerErrors = [...output.matchAll(/tamblor\(import-layers\): model\/ may import utils\/, the foundation[^\n]*"\.\.\/store\/stores" is in store\//g)];
    expect(layerErrors).toHaveLength(2);
    expect(output).toMatch(/import\(no-cycle\)[\s\S]*src\/utils\/a\.ts/);
    expect(output).toContain('Found 0 warnings and 4 errors');
  });
});
