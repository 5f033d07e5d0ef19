import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts';
import { chunkPlanPlugin } from './scripts/chunk-plan.ts';
import { FONTS_ENTRY, startPagePlugin } from './scripts/start-page.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const appIconSvg = readFileSync(new URL('./public/images/appIcon.svg', import.meta.url), 'utf8');

// The service worker precaches index.html and every script and stylesheet the web app can load
// (the entry and everything it imports, statically or on demand, with their CSS, and the typeface's
// stylesheet), so that offline every screen's code is at hand; and the pictures of the empty, error and
// offline faces (images/ under public/, as components/kit/asset-images.ts names them). Only the
// Android side's own chunk is left out. It does so once the worker is registered, which waits for the
// first screen (main.tsx), and one file at a time. Other pictures go to the picture cache at run time.
const FACE_PICTURES = ['images/noDataFound.png', 'images/somethingWentWrong.png', 'images/ic_no_internet_screen.png'];
const NATIVE_ONLY = 'src/platform/native-services.ts';
const precachedFiles = new Set<string>();
function collectPrecachedFiles(): Plugin {
  return {
    name: 'tamblor:precached-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      precachedFiles.clear();
      const visit = (fileName: string) => {
        const chunk = bundle[fileName];
        if (!chunk || chunk.type !== 'chunk' || precachedFiles.has(fileName)) return;
        if (chunk.facadeModuleId?.endsWith(NATIVE_ONLY)) return;
        precachedFiles.add(fileName);
        for (const css of chunk.viteMetadata?.importedCss ?? []) precachedFiles.add(css);
        for (const imported of [...chunk.imports, ...chunk.dynamicImports]) visit(imported);
      };
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && output.isEntry) visit(output.fileName);
        if (output.type === 'asset' && output.originalFileNames.some((name) => name.endsWith(FONTS_ENTRY))) precachedFiles.add(output.fileName);
      }
    },
  };
}

// The homes' own modules (and what only they and later screens use) go into one chunk rather than
// some sixty small ones: the homes are loaded together in the background while the splash shows,
// and each chunk costs a request, its preload link and its evaluation on its own. What the first
// route loads stays one chunk beside the entry, so the page's head asks for no more files than it did.
// The sign-in call, with the records and the request layer it needs, is a chunk of its own before
// them: on a slow line it arrives well before the homes, so a quick tap on Sign In need not wait.
const HOME_SCREENS = ['src/screens/homes/doctor-dashboard-screen.tsx', 'src/screens/homes/r-dash-board-screen.tsx', 'src/screens/homes/patient-dash-board-screen.tsx'];
const SIGN_IN_CALL = 'src/network/auth-repository.ts';
// What loads in the background, in idle slices (scripts/chunk-plan.ts): the sign-in call and the
// homes while the sign-in screen waits; for a stored session the homes and the role's first tab
// where that is a chunk of its own (the doctor's dashboard is one of the homes' modules); a home's
// other tabs once it has painted.
const BACKGROUND_GROUPS = {
  signIn: [SIGN_IN_CALL],
  homes: ['src/ionic-setup.ts', ...HOME_SCREENS],
  receptionistFirstTab: ['src/screens/appointment/fragments/r-appointment-fragment.tsx'],
  patientFirstTab: ['src/screens/homes/patient-dash-board-fragment.tsx'],
  doctorTabs: ['src/screens/appointment/fragments/appointment-fragment.tsx'],
  receptionistTabs: ['src/screens/doctors/doctor-list-screen.tsx'],
  patientTabs: ['src/screens/appointment/fragments/patient-appointment-fragment.tsx', 'src/screens/news/feed-fragment.tsx'],
};
const homesModules = new Set<string>();
const signInModules = new Set<string>();
// The small packages the homes use (dates, the list virtualizer, the icon set) go into one chunk
// too, as they would otherwise be some six chunks: on a slow line, six more round trips to wait for.
const homesLibraryModules = new Set<string>();
const HOMES_LIBRARIES = /\/node_modules\/(date-fns|@tanstack\/(react-virtual|virtual-core)|ionicons)\//;
const firstRouteModules = new Set<string>();
function collectHomesModules(): Plugin {
  return {
    name: 'tamblor:homes-modules',
    apply: 'build',
    buildEnd() {
      homesModules.clear();
      signInModules.clear();
      homesLibraryModules.clear();
      firstRouteModules.clear();
      const root = fileURLToPath(new URL('.', import.meta.url));
      const staticClosure = (ids: string[]) => {
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const imported of this.getModuleInfo(id)?.importedIds ?? []) visit(imported);
        };
        ids.forEach(visit);
        return seen;
      };
      // The page's entry module is index.html's script, which the build lists by its own id.
      const entry = root + 'src/main.tsx';
      const firstRoute = staticClosure([entry]);
      for (const id of firstRoute) if (id !== entry) firstRouteModules.add(id);
      for (const id of staticClosure([root + SIGN_IN_CALL])) {
        if (!firstRoute.has(id) && id.startsWith(root + 'src/')) signInModules.add(id);
      }
      for (const id of staticClosure(HOME_SCREENS.map((file) => root + file))) {
        if (firstRoute.has(id) || signInModules.has(id)) continue;
        if (id.startsWith(root + 'src/')) homesModules.add(id);
        // The other languages' date words load with their language.
        else if (HOMES_LIBRARIES.test(id) && !id.includes('/date-fns/locale/')) homesLibraryModules.add(id);
      }
    },
  };
}

const DAY_SECONDS = 24 * 60 * 60;

export default defineConfig({
  plugins: [
    react(),
    collectHomesModules(),
    collectPrecachedFiles(),
    startPagePlugin({ version: pkg.version, iconSvg: appIconSvg }),
    chunkPlanPlugin(BACKGROUND_GROUPS),
    contentSecurityPolicyPlugin(),
    VitePWA({
      strategies: 'generateSW',
      // Registered by the app itself, and only outside the Android app (platform/image-cache-web.ts).
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['index.html', '**/*.{js,css}', ...FACE_PICTURES],
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.filter((entry) => entry.url === 'index.html' || precachedFiles.has(entry.url) || FACE_PICTURES.includes(entry.url)),
            warnings: [],
          }),
        ],
        sourcemap: false,
        // The first visit's page is served by the worker as soon as it is ready, not from the next
        // visit on: going offline later in that visit still finds every screen's code. The worker
        // and the page are of the same build then; a later build's worker still waits for the old
        // pages to close before it takes over.
        clientsClaim: true,
        navigateFallback: 'index.html',
        // Only the app's own start address gets the app shell: the server's paths ("/wp-json/",
        // "/wp-content/", "/checkout/…", "/set-password", any other) reach the network untouched.
        navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            // Pictures only, first from the cache. The app's image elements ask with CORS, so their replies
            // are real ones of known size; an opaque reply (status 0) is never stored.
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'tamblor-images',
              expiration: { maxEntries: 200, maxAgeSeconds: 30 * DAY_SECONDS },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
  ],
  resolve: {
    alias: {
      'firebase/remote-config': fileURLToPath(new URL('./scripts/stubs/firebase-remote-config.ts', import.meta.url)),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // Users get no source maps: neither the web build nor the APK (which packs dist/) carries them.
    sourcemap: false,
    // Font files stay files: the typeface's stylesheet stays small, and a subset loads only when a
    // text needs it.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: {
      treeshake: {
        // Ionic's React wrappers and its per-component modules only define elements when used; marked
        // side-effect free, the components the app never renders are left out of the bundle.
        moduleSideEffects: (id: string) => !/node_modules\/(@ionic\/(react|core)|ionicons)\/.*\.m?js$/.test(id),
      },
      output: {
        codeSplitting: {
          groups: [
            { name: 'start', test: (id: string) => firstRouteModules.has(id), includeDependenciesRecursively: false },
            { name: 'session', test: (id: string) => signInModules.has(id), includeDependenciesRecursively: false },
            { name: 'workspace', test: (id: string) => homesModules.has(id), includeDependenciesRecursively: false },
            { name: 'workspace-libraries', test: (id: string) => homesLibraryModules.has(id), includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
});
