import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { locale } from '../../locale/locale';
import type { Qualification } from '../../model/qualification';
import { AddQualificationScreen } from './add-qualification-screen';
import { QualificationItemWidget } from './qualification-item-widget';
import '../kit/kit-text.css';
import './qualification.css';

export interface QualificationWidgetProps {
  /** The owner's own list, changed in place here; none shows as empty. */
  qualificationList?: Qualification[];
  /** Told the list after every change. */
  callback: (list: Qualification[]) => void;
}

/** Puts a saved record into the list: at `index` in place of the old one, or at the end. */
export function placeQualification(list: Qualification[], saved: Qualification, index: number | undefined): Qualification[] {
  if (index === undefined || index < 0 || index >= list.length) list.push(saved);
  else list[index] = saved;
  return list;
}

type Sheet = { kind: 'closed' } | { kind: 'add' } | { kind: 'edit'; index: number };

/**
 * The qualification section of a doctor's profile: a heading with the add action and one card per
 * degree. Degrees are added or replaced here, never removed; the owner sends the list with its save.
 */
export const QualificationWidget = observer(function QualificationWidget({ qualificationList, callback }: QualificationWidgetProps) {
  const [sheet, setSheet] = useState<Sheet>({ kind: 'closed' });
  const list = qualificationList ?? [];
  const editing = sheet.kind === 'edit' ? list[sheet.index] : undefined;
  const close = () => setSheet({ kind: 'closed' });
  const save = (saved: Qualification) => {
    // The owner's list object itself, as it was given; an absent list starts a new one.
    const target = qualificationList ?? [];
    placeQualification(target, saved, sheet.kind === 'edit' ? sheet.index : undefined);
    callback(target);
  };
  return (
    <section className="qualification-section">
      <div className="qualification-section__head">
        <h2 className="kit-text-bold qualification-section__title">{locale.lblQualification}</h2>
        <button type="button" className="kit-text-secondary qualification-section__add" onClick={() => setSheet({ kind: 'add' })}>
          {locale.lblAddNewQualification}
        </button>
      </div>
      <hr className="qualification-section__divider" />
      {list.length > 0 ? (
        <div className="qualification-section__list">
          {list.map((qualification, index) => (
            <QualificationItemWidget key={index} qualification={qualification} onEdit={() => setSheet({ kind: 'edit', index })} />
          ))}
        </div>
      ) : null}
      <IonModal
        isOpen={sheet.kind !== 'closed'}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        handle={false}
        className={sheet.kind === 'edit' ? 'app-sheet qualification-sheet qualification-sheet--half' : 'app-sheet qualification-sheet'}
        onDidDismiss={close}
      >
        {sheet.kind === 'closed' ? null : <AddQualificationScreen key={sheet.kind === 'edit' ? `edit-${sheet.index}` : 'add'} qualification={editing} onSave={save} onClose={close} />}
      </IonModal>
    </section>
  );
});
