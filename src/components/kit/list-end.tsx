import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';

export interface ListEndProps {
  /** No further page: the list end asks for nothing. */
  disabled: boolean;
  /** Asks for the next page; the indicator ends when it settles. */
  onEnd: () => Promise<unknown>;
}

/** The end of a paged list: reaching it asks for the next page. */
export function ListEnd({ disabled, onEnd }: ListEndProps) {
  return (
    <IonInfiniteScroll
      disabled={disabled}
      onIonInfinite={(event) => {
        void onEnd().finally(() => void event.target.complete());
      }}
    >
      <IonInfiniteScrollContent />
    </IonInfiniteScroll>
  );
}
