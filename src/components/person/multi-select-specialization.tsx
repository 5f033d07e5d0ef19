/*
 * Shows a searchable checklist fetched from the server and keeps a shared store's list in step
 * with its ticks. The mount effect loads the entries and rebuilds the store's list from those
 * named in `selectedIds`; from then on `toggle` changes an entry and the store together. Ticks
 * live as `isSelected` on the fetched objects themselves, and filtering passes the same objects
 * on, so a tick survives a new search text. The round button only closes the page, since the store
 * is already up to date.
 */
import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { LoaderWidget } from '../feedback/loader-widget';
import { AppScaffold } from '../kit/app-scaffold';
import { SearchField } from '../kit/search-field';
import { defaultSystemUiOverlayStyle } from '../kit/system-bars';
import { locale } from '../../locale/locale';
import type { StaticData } from '../../model/static-data';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { getStaticDataResponseAPI } from '../../network/static-data-repository';
import { platform } from '../../platform/platform';
import { appStore, multiSelectStore } from '../../store/stores';
import { appPrimaryColor } from '../../theme/colors';
import { errorText } from '../../utils/error-text';
import '../kit/app-checkbox.css';
import '../kit/kit-text.css';
import './multi-select-specialization.css';

export interface MultiSelectSpecializationProps {
  /** The ids of the specializations to show ticked. */
  selectedIds: readonly string[];
}

/**
 * The entries a search shows, in loading order: those whose key value or shown name contains the
 * text, in any letter case; all of them for an empty text.
 */
export function filterSpecializations(entries: readonly StaticData[], text: string): StaticData[] {
  if (text === '') return [...entries];
  const query = text.toLowerCase();
  // A missing value or label counts as empty text. The query is not trimmed: "CARD" finds the
  // label "Cardiology", while "card " with a trailing space does not.
  return entries.filter((entry) => (entry.value ?? '').toLowerCase().includes(query) || (entry.label ?? '').toLowerCase().includes(query));
}

/**
 * The checklist of the server's specializations. The choice is not returned: every tick changes
 * the specialization list of `multiSelectStore` at once, which the opening form shows as chips.
 */
export const MultiSelectSpecialization = observer(function MultiSelectSpecialization({ selectedIds }: MultiSelectSpecializationProps) {
  const close = usePopSelf();
  const [all, setAll] = useState<StaticData[]>([]);
  const [search, setSearch] = useState('');
  // Ticks change objects inside `all` without replacing the array, so React sees no new state;
  // raising this unread counter forces the redraw.
  const [, redraw] = useState(0);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more on the same ref.
    alive.current = true;
    void appStore.setLoading(true);
    getStaticDataResponseAPI('specialization')
      .then((reply) => {
        // The loading flag is shared through the store, so it is cleared even when the page has
        // already gone; the check below stops only the steps after it.
        void appStore.setLoading(false);
        if (!alive.current) return;
        const entries = reply.data ?? [];
        setAll(entries);
        // The store is rebuilt from the server's entries: one the server no longer lists is dropped.
        multiSelectStore.clearStaticList();
        for (const entry of entries) {
          // With `selectedIds` of 3 and 9 and server entries 1, 3 and 5, only 3 is added and
          // ticked. An entry without an id is never ticked here.
          if (entry.id !== undefined && selectedIds.includes(entry.id)) {
            multiSelectStore.addSingleStaticItem(entry);
            entry.isSelected = true;
          }
        }
      })
      .catch((error: unknown) => {
        // A failed request never reaches the clearing step, so the store keeps its earlier choice.
        void appStore.setLoading(false);
        toast(errorText(error));
      });
    return () => {
      alive.current = false;
      void platform.statusBar.setStyle({ color: appPrimaryColor, iconBrightness: 'light' }).catch(() => undefined);
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = (entry: StaticData) => {
    entry.isSelected = !entry.isSelected;
    if (entry.isSelected) multiSelectStore.addSingleStaticItem(entry);
    else multiSelectStore.removeStaticItem(entry);
    redraw((n) => n + 1);
  };

  const shown = filterSpecializations(all, search);
  return (
    <AppScaffold
      title={locale.lblSpecialization}
      statusBarStyle={defaultSystemUiOverlayStyle()}
      fixed={
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton className="specialization-picker__done" aria-label={locale.lblDone} onClick={() => close(true)}>
            <IonIcon icon={checkmark} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      }
    >
      <div className="specialization-picker">
        <h2 className="kit-text-bold specialization-picker__heading">{locale.lblSelectSpecialization}</h2>
        <hr className="specialization-picker__divider" />
        <SearchField value={search} onChange={setSearch} label={locale.lblSearch} iconPosition="end" />
        <ul className="specialization-picker__list">
          {shown.map((entry, index) => (
            <SpecializationRow key={entry.id ?? `entry-${index}`} entry={entry} onToggle={toggle} />
          ))}
        </ul>
        {appStore.isLoading ? (
          <div className="specialization-picker__loader">
            <LoaderWidget size={56} />
          </div>
        ) : null}
      </div>
    </AppScaffold>
  );
});

function SpecializationRow({ entry, onToggle }: { entry: StaticData; onToggle: (entry: StaticData) => void }) {
  // Ties the label to its checkbox, so a tap on the text ticks it too; it also works for entries
  // without an id of their own.
  const id = useId();
  return (
    <li className="specialization-picker__row">
      <input id={id} type="checkbox" className="app-checkbox specialization-picker__check" checked={entry.isSelected} onChange={() => onToggle(entry)} />
      <label htmlFor={id} className="kit-text-primary specialization-picker__label">
        {entry.label ?? ''}
      </label>
    </li>
  );
}
