import { useEffect, useState } from 'react';
import type { EncounterModel } from '../../model/encounter-model';
import { getEncounterDetailsDashBoardAPI } from '../../network/dashboard-repository';
import { errorText } from '../../utils/error-text';
import { toast } from '../../navigation/toast';
import { appStore } from '../../store/stores';
import { idNumber } from './encounter-rules';
import { useLatestRequest } from './use-latest-request';

export type EncounterDetail = { kind: 'pending' } | { kind: 'failed'; error: string } | { kind: 'done'; encounter: EncounterModel };

/**
 * One encounter in detail, loaded when the screen opens and again on `load`. A failure is toasted; a
 * failed reload keeps the encounter on view, only a failed first load shows the failure.
 */
export function useEncounterDetail(encounterId: string, { showLoader }: { showLoader: boolean }): { detail: EncounterDetail; load: () => Promise<void> } {
  const loads = useLatestRequest();
  const [detail, setDetail] = useState<EncounterDetail>({ kind: 'pending' });

  // A screen shows one encounter for its whole life: the first drawing's id serves every load.
  const [load] = useState(() => async () => {
    if (showLoader) void appStore.setLoading(true);
    const outcome = await loads.run(getEncounterDetailsDashBoardAPI(idNumber(encounterId)));
    if (outcome === undefined) return;
    void appStore.setLoading(false);
    if (outcome.ok) {
      setDetail({ kind: 'done', encounter: outcome.value });
      return;
    }
    const error = errorText(outcome.error);
    toast(error);
    setDetail((previous) => (previous.kind === 'done' ? previous : { kind: 'failed', error }));
  });

  useEffect(() => {
    void load();
  }, [load]);

  return { detail, load };
}
