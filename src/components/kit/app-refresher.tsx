import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef } from 'react';

export interface AppRefresherProps {
  /** Runs when the user pulls. */
  onRefresh: () => void;
  /** How long the indicator stays before it ends, whatever the reload is doing. */
  endAfterMs?: number;
}

/** Pull-to-refresh for the content it is placed in (as its first child). */
export function AppRefresher({ onRefresh, endAfterMs = 1000 }: AppRefresherProps) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        onRefresh();
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          void event.detail.complete();
        }, endAfterMs);
        timers.current.add(timer);
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
