import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useState } from 'react';
import { locale } from '../../locale/locale';
import { toast } from '../../navigation/toast';
import { appStore } from '../../store/stores';
import { errorText } from '../../utils/error-text';
import '../../components/kit/kit-text.css';
import './selected-box.css';

/**
 * Loads a record once, when the box is first shown; a later change of the ids does not reload it.
 * A failure is shown as a toast and leaves the box loading.
 */
export function useLoadOnce<T>(load: () => Promise<T>): T | undefined {
  const [record, setRecord] = useState<T | undefined>(undefined);
  const start = useEffectEvent(load);
  useEffect(() => {
    let alive = true;
    start().then(
      (value) => {
        if (alive) setRecord(value);
      },
      (error: unknown) => {
        void appStore.setLoading(false);
        toast(errorText(error));
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  return record;
}

export interface SelectedBoxProps {
  /** "Clinic" or "Doctor". */
  caption: string;
  /** The record's name once it has arrived. */
  name: string | undefined;
}

/** A small box naming the booking's clinic or doctor, "Loading …" until its record has arrived. */
export const SelectedBox = observer(function SelectedBox({ caption, name }: SelectedBoxProps) {
  return (
    <section className="selected-box" aria-label={caption}>
      <span className="kit-text-secondary">{caption}: </span>
      {name === undefined ? (
        <span className="kit-text-secondary selected-box__loading">
          {locale.lblLoading} {caption}...
        </span>
      ) : (
        <span className="kit-text-bold selected-box__name">{name}</span>
      )}
    </section>
  );
});
