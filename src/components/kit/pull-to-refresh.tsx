import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef } from 'react';

export interface PullToRefreshProps {
  onRefresh: () => void;
  /** How long the indicator stays after a pull. */
  holdMs: number;
}

/** Pull-to-refresh at the top of a page's scrolling content; the indicator ends `holdMs` after the pull. */
export function PullToRefresh({ onRefresh, holdMs }: PullToRefreshProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        onRefresh();
        const refresher = event.detail;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => refresher.complete(), holdMs);
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
