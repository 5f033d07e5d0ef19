/*
 * Checks the import rule at two levels: its helpers called directly, and the whole plugin run by
 * oxlint. The layering cases pass paths in this repository's src/ and depend on the disk just
 * where an area's entry file must be recognised. The circle cases need real files, so they build a
 * small source tree in a temporary folder and pass it as the root. The last test writes another
 * tree with its own lint configuration, starts the linter on it and reads the printed errors.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { areaOf, importCircle, isAreaEntry, layerOf, layerViolation } from './import-layers.mjs';

/**
 * Its src/ is the folder the rule takes as its default root, so the layering cases can leave out
 * the third argument.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const src = path.join(repo, 'src');
const at = (file: string) => path.join(src, file);

describe('the import layering', () => {
  // The first folder decides, save in two places: at the top of src/ just main and App are the
  // entry, and in network/ a name ending in -repository belongs to a layer of its own.
  // store/stores has no extension because import specifiers come that way.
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

  // Here the target has the lower rank, as in model (6) to store (5). Sharing a folder does not
  // help: network-utils (4) to bill-repository (3) is refused inside network/. role-helpers is
  // excepted for store/stores alone, so its import of a repository still fails. The foundation has
  // no layer below it, hence "only its own layer".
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

  // An area needs at least three path parts, so register-screens.tsx, directly in screens/, has
  // none. An entry file needs exactly three, which is why the same file name inside parts/, with
  // four, does not count.
  it.each([
    ['screens/booking/step1.tsx', 'booking', false],
    ['screens/booking/booking-screens.tsx', 'booking', true],
    ['screens/booking/parts/booking-screens.tsx', 'booking', false],
    ['screens/register-screens.tsx', undefined, false],
    ['components/kit/body-screens.tsx', undefined, false],
  ])('%s is in the area %s (an entry file: %s)', (file, area, entry) => {
    expect(areaOf(file)).toBe(area);
    expect(isAreaEntry(file)).toBe(entry);
  });

  // The two imports of another area's entry file depend on this repository's own files: the
  // specifier has no extension, and it counts as an entry only once it resolves to a .ts or .tsx
  // file on disk. Renaming those screens files breaks these cases.
  it.each([
    ['screens/homes/doctor-dashboard-screen.tsx', '../appointment/appointment-screens'],
    ['screens/homes/doctor-dashboard-screen.tsx', './dashboard-fragment'],
    ['screens/appointment/step3-final-selection-screen.tsx', '../services/service-screens'],
    ['screens/register-screens.tsx', './homes/doctor-dashboard-screen'],
    ['screens/doctors/doctor-rules.test.ts', '../../components/person/qualification-widget'],
    ['screens/services/service-catalogue-rules.test.ts', '../homes/patient-dash-board-fragment'],
  ])('%s may import %s (its own area, an entry file, the top of screens/ or a test)', (file, specifier) => {
    expect(layerViolation(at(file), specifier)).toBeUndefined();
  });

  // Both ends are in the screens layer, so ranks alone would let these through; the area check
  // comes first and refuses them. A target that does not resolve is judged by its bare path and
  // refused as well, so these cases do not depend on the files being there.
  it.each([
    ['screens/homes/dashboard-fragment.tsx', '../appointment/appointment-card-list', 'screens/appointment/'],
    ['screens/appointment/step2-doctor-selection-screen.tsx', '../doctors/doctor-list-screen', 'screens/doctors/'],
    ['screens/auth/edit-profile-screen.tsx', '../shell/settings/settings.css', 'screens/shell/'],
  ])('%s may not import %s, another area\'s private file', (file, specifier, area) => {
    expect(layerViolation(at(file), specifier)).toBe(
      `${area} is reached from another area only through its entry files (the *-screens.ts at its top); "${specifier}" is private to it. ` +
        'Export what is needed from the entry file, or move what both areas share into components/.',
    );
  });

  // Both directions are decided before tests are exempted, so a test inside src/ gets no pass here
  // either.
  it('src/ and the stand-in server never import each other', () => {
    expect(layerViolation(at('network/network-utils.ts'), '../../demo-server/app')).toBe('src/ never imports the stand-in server (demo-server/).');
    expect(layerViolation(path.join(repo, 'demo-server/app.ts'), '../src/config')).toBe('The stand-in server (demo-server/) never imports the app (src/).');
  });

  it('the app never imports the test support; its tests may', () => {
    expect(layerViolation(at('App.tsx'), '../test/support/fake-platform')).toBe('Only tests import the test support (test/).');
    expect(layerViolation(at('screens/shell/role-home.tsx'), '../../../test/support/browser-test-kit')).toBe('Only tests import the test support (test/).');
    // Ending in .test.tsx is what makes this importer a test; the .browser part before it makes no
    // difference.
    expect(layerViolation(at('screens/shell/role-home.browser.test.tsx'), '../../../test/support/browser-test-kit')).toBeUndefined();
  });
});

describe('import circles', () => {
  // Vitest runs a describe body while it collects the tests, so the files below exist before the
  // first importCircle call. They have to: the graph of a root is read once and then kept, so a
  // file written later would not be in it.
  const dir = mkdtempSync(path.join(tmpdir(), 'import-circles-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Gives back the absolute path, the form importCircle expects for its importer.
  const file = (name: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
    return path.join(dir, name);
  };
  // A screen that opens its sibling through the area's entry, which loads both lazily; a type
  // import that leads back; a test, which nothing imports; and a chain with no way back.
  const entry = file('screens/a/a-screens.ts', "export const list = () => import('./list');\nexport const detail = () => import('./detail');\n");
  const list = file('screens/a/list.tsx', "import { detail } from './a-screens';\nexport const open = detail;\n");
  file('model/typed.ts', "export type Back = import('./record').Record;\n");
  const record = file('model/record.ts', "import type { Back } from './typed';\nexport interface Record { back?: Back }\n");
  const test = file('screens/a/list.test.tsx', "import { open } from './list';\nexport const used = open;\n");
  const leaf = file('utils/leaf.ts', "import { twig } from './twig';\nexport const leaf = twig;\n");
  file('utils/twig.ts', 'export const twig = 1;\n');
  file('screens/a/detail.tsx', 'export const detail = 1;\n');

  it('names the way back of a circle through import(), and of one through type imports', () => {
    // The search starts at the imported file: a-screens.ts imports list.tsx, which is the
    // importer, so the way back is those two files. The message puts the importer in front, which
    // is why list.tsx stands at both ends.
    expect(importCircle(list, './a-screens', dir)).toBe(
      '"./a-screens" closes an import circle: screens/a/list.tsx > screens/a/a-screens.ts > screens/a/list.tsx. ' +
        'Break it: open a screen through a module that does not lead back, or move what both sides need into a file of their own.',
    );
    expect(importCircle(entry, './list', dir)).toContain('screens/a/a-screens.ts > screens/a/list.tsx > screens/a/a-screens.ts');
    // typed.ts leads back through an import type node inside a type alias, with no import
    // statement, and the graph must hold that edge too.
    expect(importCircle(record, './typed', dir)).toContain('model/record.ts > model/typed.ts > model/record.ts');
  });

  it('lets an import with no way back pass, and tests and packages too', () => {
    // detail.tsx imports nothing, so the search runs out without meeting a-screens.ts, even though
    // that file lies on a circle through list.tsx.
    expect(importCircle(entry, './detail', dir)).toBeUndefined();
    expect(importCircle(leaf, './twig', dir)).toBeUndefined();
    // list.tsx does lie on a circle, but a test as importer is let through before the graph is
    // consulted.
    expect(importCircle(test, './list', dir)).toBeUndefined();
    expect(importCircle(list, 'react', dir)).toBeUndefined();
  });
});

describe('npm run lint with the rules on', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'import-layers-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  function write(file: string, text: string) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }

  it('fails on an upward import, an upward import(), another area\'s private file and a circle, and passes what follows the rules', () => {
    write('src/store/stores.ts', "import { id } from '../model/record';\nexport const appStore = { id };\n");
    // The import() both goes up a layer and closes a circle with stores.ts. The rule asks for a
    // circle only when the layering has no objection, so this import yields one error, not two.
    write('src/model/record.ts', "export const id = 1;\nexport const late = () => import('../store/stores');\n");
    write('src/model/upward.ts', "import { appStore } from '../store/stores';\nexport const upward = appStore;\n");
    write('src/utils/a.ts', "import { b } from './b';\nexport const a = () => b;\n");
    write('src/utils/b.ts', "import { a } from './a';\nexport const b = () => a;\n");
    // An area's private file reached from another area, and a circle through a lazy screen registry.
    write('src/screens/shop/shop-screens.ts', "export const cart = () => import('./cart');\n");
    write('src/screens/shop/cart.tsx', "import { cart } from './shop-screens';\nexport const again = cart;\n");
    write('src/screens/shop/price.ts', 'export const price = 1;\n');
    // A circle of types alone, one side an import type node.
    write('src/model/typed.ts', "export type Back = import('./kind').Kind;\n");
    write('src/model/kind.ts', "import type { Back } from './typed';\nexport interface Kind { back?: Back }\n");
    // Two imports from the same foreign area, one through its entry file and one past it: just the
    // second may be reported.
    write('src/screens/home/home.tsx', "import { cart } from '../shop/shop-screens';\nimport { price } from '../shop/price';\nexport const home = [cart, price];\n");
    // The plugin is named by absolute path because this configuration lies outside the repository.
    // Without the root option the rule would measure against the repository's own src/, find these
    // files outside it and report nothing.
    write(
      '.oxlintrc.json',
      JSON.stringify({
        plugins: ['import'],
        jsPlugins: [path.join(repo, 'scripts/lint/import-layers.mjs')],
        rules: { 'import/no-cycle': 'error', 'tamblor/import-layers': ['error', { root: path.join(dir, 'src') }] },
      }),
    );
    const run = spawnSync(path.join(repo, 'node_modules/.bin/oxlint'), ['-c', '.oxlintrc.json', 'src'], { cwd: dir, encoding: 'utf8' });
    // Joined so that the assertions do not depend on which stream the linter prints to.
    const output = run.stdout + run.stderr;
    expect(run.status).not.toBe(0);
    const layerErrors = [...output.matchAll(/tamblor\(import-layers\): model\/ may import utils\/, the foundation[^\n]*"\.\.\/store\/stores" is in store\//g)];
    // One is the static import in upward.ts, the other the import() in record.ts.
    expect(layerErrors).toHaveLength(2);
    // The linter's built-in rule runs beside the custom one and is expected to report the static
    // pair as well.
    expect(output).toMatch(/import\(no-cycle\)[\s\S]*src\/utils\/a\.ts/);
    expect(output).toMatch(/tamblor\(import-layers\): screens\/shop\/ is reached from another area only through its entry files[^\n]*"\.\.\/shop\/price" is private/);
    expect(output).not.toMatch(/"\.\.\/shop\/shop-screens" is private/);
    // A circle is refused at every import on it: the lazy registry's and the screen's, the static
    // pair's, and the store's (the model's import() back to it is refused as upward already).
    expect(output).toContain('"./cart" closes an import circle: screens/shop/shop-screens.ts > screens/shop/cart.tsx > screens/shop/shop-screens.ts.');
    expect(output).toContain('"./shop-screens" closes an import circle: screens/shop/cart.tsx > screens/shop/shop-screens.ts > screens/shop/cart.tsx.');
    expect(output).toContain('"./b" closes an import circle: utils/a.ts > utils/b.ts > utils/a.ts.');
    expect(output).toContain('"../model/record" closes an import circle: store/stores.ts > model/record.ts > store/stores.ts.');
    expect(output).toContain('"./kind" closes an import circle: model/typed.ts > model/kind.ts > model/typed.ts.');
    // Ten come from the custom rule, one each in stores, record, upward, a, b, shop-screens, cart,
    // typed, kind and home, which leaves two for import/no-cycle. The exact total also catches a
    // surplus report that no assertion above looks for; a new fixture file that breaks a rule must
    // raise it.
    expect(output).toContain('Found 0 warnings and 12 errors');
  });
});
