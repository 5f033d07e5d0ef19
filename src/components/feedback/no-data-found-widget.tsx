import { NO_DATA_FOUND_IMAGE } from '../kit/asset-images';
import { EmptyStateView } from './empty-state-view';

export interface NoDataFoundWidgetProps {
  title?: string;
  /** "Reload" when not given. */
  retryText?: string;
  /** Side of the square picture area. */
  imageSize?: number;
  /** When given, a retry button shows and runs it. */
  retryAction?: () => void;
}

/** What a list shows when it came back empty. */
export function NoDataFoundWidget({ title, retryText, imageSize = 150, retryAction }: NoDataFoundWidgetProps) {
  return (
    <EmptyStateView
      image={{ asset: NO_DATA_FOUND_IMAGE, width: imageSize, height: imageSize }}
      title={title}
      retryText={retryText}
      onRetry={retryAction}
    />
  );
}
