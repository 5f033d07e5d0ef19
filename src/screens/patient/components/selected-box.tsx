import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useState } from 'react';
import { locale } from '../../../locale/locale';
import { SOMETHING_WENT_WRONG } from '../../../network/network-utils';
import { toast } from '../../../navigation/toast';
import { appStore } from '../../../store/stores';
import '../../../components/kit/kit-text.css';
import './selected-box.css';

/** A failure as the text a user is shown. */
export function failureText(error: unknown): string {
  if (typeof error === 'string' && error !== '') return error;
  if (error instanceof Error && error.message !== '') return error.message;
  return SOMETHING_WENT_WRONG;
}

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
        toast(failureText(error));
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
