import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { CLOUD_OPTIONS } from './config';
import { enableCrashReporting } from './crash-handling';
import { languageList, selectLanguageEntry } from './locale/language-list';
import { bindBrowserHistory } from './navigation/browser-history';
import { appNavigator } from './navigation/navigator';
import { adoptSessionServerRoot, registerSessionPort } from './network/session-hooks';
import { moveStoredUserRecord } from './network/stored-user-record';
import { createPlatform } from './platform/create-platform';
import { registerImageCacheWorker } from './platform/image-cache-web';
import { installPlatform, platform } from './platform/platform';
import { fetchAheadOfFirstScreen, prefetchAfterFirstScreen, registerFirstScreens } from './screens/register-screens';
import { defaultValue } from './store/default-value';
import { initializeOneSignal } from './store/push-setup';
import { setupRemoteConfig } from './store/remote-config-setup';
import { appStore } from './store/stores';
import { setUiKitDefaults, setUiKitShapes } from './theme/ui-kit';
import { setPackageInfo } from './utils/package-info';
import { IS_LOGGED_IN, SELECTED_LANGUAGE_CODE, THEME_MODE_INDEX } from './utils/preference-keys';
import './theme/styles';

async function main(): Promise<void> {
  // 1. The platform services; the UI toolkit sets itself up with the first screen that uses it
  //    (ionic-setup.ts), in Material mode on every platform.
  const services = await createPlatform();
  installPlatform(services);
  // The request layer signs out through this port; the session calls load with their chunk.
  registerSessionPort({ logout: (options) => import('./network/auth-repository').then(({ logout }) => logout(options)) });

  // 2. The kit's defaults.
  setUiKitDefaults();

  // 3. The language list (names from the English table), then the kit: preferences and protected
  //    storage loaded once, the default shapes, the selected language entry.
  languageList();
  await Promise.all([platform.preferences.load(), platform.protectedStorage.load()]);
  // What comes after the splash starts to arrive now; it runs later, in idle slices.
  fetchAheadOfFirstScreen(platform.preferences.getBool(IS_LOGGED_IN) && platform.protectedStorage.isPersistent);
  setUiKitShapes();
  selectLanguageEntry(platform.preferences.getString(SELECTED_LANGUAGE_CODE, 'en'));

  // 4. The cloud platform, not waited for; when up, remote configuration and crash reporting.
  void platform.cloud
    .start(CLOUD_OPTIONS)
    .then(() => {
      void setupRemoteConfig().catch(() => undefined);
      enableCrashReporting();
    })
    .catch(() => undefined);

  // 5. and 6. The stored language and signed-in flag; neither waited for.
  void appStore.setLanguage(platform.preferences.getString(SELECTED_LANGUAGE_CODE, 'en'));
  // Without protected storage no token can have been kept, so no session survives to this start.
  void appStore.setLoggedIn(platform.preferences.getBool(IS_LOGGED_IN) && platform.protectedStorage.isPersistent);

  // 7. The stores from the preferences.
  await defaultValue();
  await adoptSessionServerRoot();
  await moveStoredUserRecord();

  // 8. HTTPS connections verify certificates in the ordinary way: the browser and the Android web
  //    view do so for every request, and nothing here turns that off.

  // 9. The installed package.
  setPackageInfo(await platform.packageInfo.read().catch(() => undefined));

  // 10. The stored theme mode: 0 light, 1 dark; anything else is left to the first screen.
  const themeMode = platform.preferences.getInt(THEME_MODE_INDEX);
  if (themeMode === 0) void appStore.setDarkMode(false);
  else if (themeMode === 1) void appStore.setDarkMode(true);

  // 11. The root, with its first screen.
  const firstScreen = registerFirstScreens();
  appNavigator.replaceAll(firstScreen, { name: 'SplashScreen', transition: 'none' });
  if (platform.kind === 'native') {
    platform.backButton.onBackButton(() => appNavigator.handleBack());
    appNavigator.setExitHandler(() => void platform.backButton.exitApp());
  } else {
    bindBrowserHistory(appNavigator, window);
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp
        onStart={() => {
          void initializeOneSignal().catch(() => undefined);
          // The service worker's downloads (its precache of every screen's code) and the faces'
          // pictures wait for the homes' code: the first screen needs neither.
          prefetchAfterFirstScreen(() => {
            registerImageCacheWorker();
            // Loaded with the homes' views already.
            if (platform.kind !== 'native') void import('./components/kit/face-pictures').then(({ keepFacePictures }) => keepFacePictures());
          });
        }}
      />
    </StrictMode>,
  );
}

void main();
