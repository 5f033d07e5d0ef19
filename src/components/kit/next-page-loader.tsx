import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';

export interface NextPageLoaderProps {
  /** After the last page there is nothing more to load. */
  disabled: boolean;
  /** Loads the next page; the indicator ends when it has. */
  onLoad: () => Promise<unknown>;
}

/** Loads a list's next page when the user scrolls to its end. */
export function NextPageLoader({ disabled, onLoad }: NextPageLoaderProps) {
  return (
    <IonInfiniteScroll
      disabled={disabled}
      threshold="120px"
      onIonInfinite={(event) => {
        const scroll = event.target;
        void onLoad().finally(() => void scroll.complete());
      }}
    >
      <IonInfiniteScrollContent />
    </IonInfiniteScroll>
  );
}
