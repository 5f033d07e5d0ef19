/*
 * Offers three theme modes as radio buttons and applies the chosen one. A choice updates the
 * selection, sets dark mode in the store, writes the mode to the preferences and then tells the
 * parent to close.
 */
import { IonItem, IonLabel, IonRadio, IonRadioGroup } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { locale } from '../../../locale/locale';
import { platform } from '../../../platform/platform';
import { appStore } from '../../../store/stores';
import { THEME_MODE_INDEX } from '../../../utils/preference-keys';
import './settings.css';

/**
 * Where matchMedia does not exist the system counts as light.
 */
function platformIsDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
}

/** Applies a theme mode (0 light, 1 dark, 2 follow the system) and stores it. */
export function chooseThemeMode(index: number): void {
  // On a dark system, mode 2 gives true just as mode 1 does; mode 0 gives false.
  void appStore.setDarkMode(index === 2 ? platformIsDark() : index === 1);
  // The mode is stored rather than the resulting boolean, which could not tell 1 from 2.
  void platform.preferences.setValue(THEME_MODE_INDEX, index);
}

/** Light, dark or the system's: applied at once, stored, then the dialog closes. */
export const ThemeSelectionDialog = observer(function ThemeSelectionDialog({ onChosen }: { onChosen: () => void }) {
  // A label's position is the stored mode, so this order must not change.
  const [themeModes] = useState(() => [locale.lblLight, locale.lblDark, locale.lblSystemDefault]);
  const [chosenIndex, setChosenIndex] = useState(() => platform.preferences.getInt(THEME_MODE_INDEX));
  return (
    <IonRadioGroup
      value={chosenIndex}
      onIonChange={(event) => {
        const index = Number(event.detail.value);
        setChosenIndex(index);
        chooseThemeMode(index);
        onChosen();
      }}
    >
      {themeModes.map((label, index) => (
        <IonItem key={label} lines="none" className="theme-option">
          <IonRadio value={index} labelPlacement="end" justify="start">
            <IonLabel>{label}</IonLabel>
          </IonRadio>
        </IonItem>
      ))}
    </IonRadioGroup>
  );
});
