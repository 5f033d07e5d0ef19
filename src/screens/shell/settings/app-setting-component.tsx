/*
 * Shows the rows for theme, password and language. The theme row opens a dialog held in this
 * component, while the other two hand their screen to the row widget. Closing the language screen
 * runs the callback, which lets the parent draw its texts again.
 */
import { IonModal } from '@ionic/react';
import { colorPaletteOutline, lockOpenOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppCommonDialog } from '../../../components/dialogs/app-common-dialog';
import { AppSettingWidget } from '../../../components/kit/app-setting-widget';
import { selectedLanguageEntry } from '../../../locale/language-list';
import { locale } from '../../../locale/locale';
import { ChangePasswordScreen } from '../../auth/auth-screens';
import { LanguageScreen } from '../language-screen';
import { ThemeSelectionDialog } from './theme-selection-dialog';

/** The app settings group: theme, change password, language. */
export const AppSettingComponent = observer(function AppSettingComponent({ callback }: { callback: () => void }) {
  // A choice, the dialog's close and the modal's own dismissal all set this back to false. Without
  // the last one the state could stay true after a dismissal, and the next tap would change
  // nothing.
  const [themeOpen, setThemeOpen] = useState(false);
  // There may be no entry: the row then has no subtitle and falls back to the US flag picture.
  const language = selectedLanguageEntry();
  return (
    <div className="settings-group">
      <AppSettingWidget
        title={locale.lblSelectTheme}
        subTitle={locale.lblThemeSubTitle}
        image={colorPaletteOutline}
        onTap={() => setThemeOpen(true)}
      />
      <AppSettingWidget
        title={locale.lblChangePassword}
        subTitle={locale.lblChangePasswordSubtitle}
        image={lockOpenOutline}
        screen={ChangePasswordScreen}
      />
      <AppSettingWidget
        title={locale.lblLanguage}
        subTitle={language?.name}
        image={language?.flag ?? 'images/flags/icUS.png'}
        isFlagImage
        screen={LanguageScreen}
        onScreenClosed={callback}
      />
      <IonModal isOpen={themeOpen} aria-label={locale.lblSelectTheme} className="app-dialog" onDidDismiss={() => setThemeOpen(false)}>
        <AppCommonDialog title={locale.lblSelectTheme} onClose={() => setThemeOpen(false)}>
          <ThemeSelectionDialog onChosen={() => setThemeOpen(false)} />
        </AppCommonDialog>
      </IonModal>
    </div>
  );
});
