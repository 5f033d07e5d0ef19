import { NO_DATA_FOUND_IMAGE } from '../kit/asset-images';
import { EmptyStateView } from './empty-state-view';

export interface EmptyStateWidgetProps {
  title?: string;
}

/** A smaller empty view: the picture 100 high, the title, no button. */
export function EmptyStateWidget({ title }: EmptyStateWidgetProps) {
  return <EmptyStateView image={{ asset: NO_DATA_FOUND_IMAGE, height: 100 }} title={title} />;
}
