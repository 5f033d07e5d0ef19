import { EmptyStateWidget } from '../../components/feedback/empty-state-widget';

/** What a home shows on a tab whose screen is still to come: the empty state with the tab's title. */
export function PendingTab({ title }: { title: string }) {
  return (
    <div className="pending-tab">
      <EmptyStateWidget title={title} />
    </div>
  );
}

/** A tab body showing the pending state with `title`. */
export function pendingTab(title: string) {
  return function Pending() {
    return <PendingTab title={title} />;
  };
}
