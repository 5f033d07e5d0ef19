import { useEffect, useState } from 'react';
import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';

/**
 * A form's checking while the user changes it: off at first (fields are checked on submit), on after
 * a refused submit, off again after the next refused one, and so on. While on, every changed field
 * is checked at once. The form is made with `mode` and `reValidateMode` "onSubmit".
 */
export function useLiveChecking<T extends FieldValues>(form: Pick<UseFormReturn<T>, 'watch' | 'trigger'>) {
  const [isFirstTime, setFirstTime] = useState(true);
  const { watch, trigger } = form;
  useEffect(() => {
    if (isFirstTime) return;
    const subscription = watch((_values, { name }) => {
      if (name) void trigger(name as Path<T>);
    });
    return () => subscription.unsubscribe();
  }, [isFirstTime, watch, trigger]);
  return {
    /** True while fields are checked only on submit. */
    isFirstTime,
    /** A submit was refused: checking while changing switches on, or off again. */
    refused: () => setFirstTime((value) => !value),
  };
}
