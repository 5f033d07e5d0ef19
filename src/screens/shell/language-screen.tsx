/*
 * Lists the languages and applies the one tapped: its code is saved to the preferences, its entry
 * selected, the checkmark moved and the store told, and then the page closes with true. The
 * checkmark follows a local copy of the saved code, not the store.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { languageList, selectLanguageEntry } from '../../locale/language-list';
import { locale } from '../../locale/locale';
import { usePopSelf } from '../../navigation/route-context';
import { platform } from '../../platform/platform';
import { appStore } from '../../store/stores';
import { darkBackgroundColor, appPrimaryColor } from '../../theme/colors';
import { SELECTED_LANGUAGE_CODE } from '../../utils/preference-keys';

/** The five languages; a pick applies at once and closes the screen with true. */
export const LanguageScreen = observer(function LanguageScreen() {
  const close = usePopSelf();
  const [stored, setStored] = useState(() => platform.preferences.getString(SELECTED_LANGUAGE_CODE));

  // Runs once, on mount, with the theme of that moment. The empty catch keeps a failed status bar
  // call from becoming an unhandled rejection.
  useEffect(() => {
    void platform.statusBar
      .setStyle({ color: appStore.isDarkModeOn ? darkBackgroundColor : appPrimaryColor, iconBrightness: 'light' })
      .catch(() => undefined);
  }, []);

  const pick = async (code: string) => {
    // Saving comes first and is awaited: if it rejects, no later step runs, so the selection and
    // the page stay as they were.
    await platform.preferences.setValue(SELECTED_LANGUAGE_CODE, code);
    selectLanguageEntry(code);
    setStored(code);
    // Not awaited, so the page closes without waiting for the store to finish.
    void appStore.setLanguage(code);
    close(true);
  };

  return (
    <AppScaffold title={locale.lblLanguage} statusBarStyle={defaultSystemUiOverlayStyle()}>
      <IonList className="language-list">
        {languageList().map((entry) => (
          <IonItem key={entry.languageCode} button detail={false} onClick={() => void pick(entry.languageCode ?? '')}>
            <img slot="start" src={`/${entry.flag}`} width={24} alt="" />
            <IonLabel>{entry.name}</IonLabel>
            {entry.languageCode === stored ? <IonIcon slot="end" icon={checkmark} color="primary" aria-label="✓" /> : null}
          </IonItem>
        ))}
      </IonList>
    </AppScaffold>
  );
});
