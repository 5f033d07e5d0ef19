import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { locale } from '../../locale/locale';
import { lazyScreenWith } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';
import { multiSelectStore } from '../../store/stores';
import '../kit/kit-text.css';
import './specialization-box.css';

// The choice of specialties, a chunk of its own.
const multiSelectSpecializationScreen = lazyScreenWith(() => import('./multi-select-specialization').then((m) => m.MultiSelectSpecialization));

/**
 * A doctor's specializations as chips, the ones of `multiSelectStore`; a chip's mark removes it, a
 * tap on the box opens the picker, which changes the store itself.
 */
export const SpecializationBox = observer(function SpecializationBox() {
  const chosen = multiSelectStore.selectedStaticData.slice();
  const open = () => {
    const selectedIds = chosen.flatMap((entry) => (entry?.id === undefined ? [] : [entry.id]));
    void appNavigator.push(multiSelectSpecializationScreen.open({ selectedIds }));
  };
  return (
    // A tap anywhere on the box opens the picker; the caption is the box's own button, beside (not
    // around) the chips' remove buttons.
    <div className="specialization-box" onClick={open}>
      <button type="button" className="kit-text-secondary specialization-box__open" onClick={(event) => (event.stopPropagation(), open())}>
        {locale.lblSpecialization}
      </button>
      {chosen.length > 0 ? (
        <div className="specialization-box__chips">
          {chosen.map((entry, index) => (
            <span key={entry?.id ?? `chip-${index}`} className="specialization-box__chip">
              <span>{entry?.label ?? ''}</span>
              <button
                type="button"
                className="specialization-box__remove"
                aria-label={`${locale.lblRemove} ${entry?.label ?? ''}`.trim()}
                onClick={(event) => {
                  event.stopPropagation();
                  multiSelectStore.removeStaticItem(entry);
                }}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
});
