import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { installDialogTapShield } from './components/dialogs/dialog-tap-shield';
import { CrashBoundary } from './components/feedback/crash-boundary';
import { ToastHost } from './components/feedback/toast-host';
import { NavigatorHost } from './navigation/navigator-host';
import { isOnlineConnection } from './platform/connectivity';
import { platform } from './platform/platform';
import { appStore } from './store/stores';
import { APP_NAME } from './config';
import { AppTheme, applyThemeToDocument } from './theme/app-theme';
import { uiKit } from './theme/ui-kit';

export interface MyAppProps {
  /** Started once the root is up, without waiting (the push set-up). */
  onStart?: () => void;
}

/** The root: title, theme, language, the navigator with its first screen, and the online flag. */
export const MyApp = observer(function MyApp({ onStart }: MyAppProps) {
  const dark = appStore.isDarkModeOn;
  const language = appStore.selectedLanguageCode;
  // Both themes are built afresh on each build; the kit's mode colours are read here too, so a mode
  // switch re-applies them.
  const theme = dark ? AppTheme.darkTheme : AppTheme.lightTheme;
  void uiKit.textPrimaryColor;

  useLayoutEffect(() => {
    applyThemeToDocument(theme);
  }, [theme]);

  useLayoutEffect(() => {
    document.title = APP_NAME;
    document.documentElement.lang = language;
  }, [language]);

  useEffect(() => {
    const connectivity = platform.connectivity;
    let active = true;
    // Right from the start: a one-shot check, then every change.
    void connectivity
      .check()
      .then((kind) => {
        if (active) appStore.setInternetStatus(isOnlineConnection(kind));
      })
      .catch(() => undefined);
    const unsubscribe = connectivity.onChange((kind) => appStore.setInternetStatus(isOnlineConnection(kind)));
    const removeShield = installDialogTapShield();
    onStart?.();
    return () => {
      active = false;
      unsubscribe();
      removeShield();
    };
    // The root starts once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <CrashBoundary>
      <NavigatorHost />
      <ConnectivityMarker />
      <ToastHost />
    </CrashBoundary>
  );
});

/** Mirrors the online flag on the document, where offline styling (and tests) can see it. */
const ConnectivityMarker = observer(function ConnectivityMarker() {
  const online = appStore.isConnectedToInternet;
  useLayoutEffect(() => {
    document.documentElement.dataset.connectivity = online ? 'online' : 'offline';
  }, [online]);
  return null;
});
