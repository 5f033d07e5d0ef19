import { appStore } from '../../store/stores';
import { NO_INTERNET_IMAGE, SOMETHING_WENT_WRONG_IMAGE } from '../kit/asset-images';
import { bundledPictureUrl } from '../kit/face-pictures';
import { EmptyStateView } from './empty-state-view';

export interface ErrorStateWidgetProps {
  /** Shown under the picture while online; most users leave it out. */
  error?: string;
}

/**
 * A failed load: the something-went-wrong picture (with the error text) while online, only the
 * no-internet picture while offline. It reads the online flag when drawn and does not follow it:
 * the screen that holds it draws it again (as a rule after a retry).
 */
export function ErrorStateWidget({ error }: ErrorStateWidgetProps) {
  if (!appStore.isConnectedToInternet) {
    return <img className="empty-state__image" src={bundledPictureUrl(NO_INTERNET_IMAGE)} alt="" height={180} style={{ display: 'block', margin: 'auto' }} />;
  }
  return <EmptyStateView image={{ asset: SOMETHING_WENT_WRONG_IMAGE, width: 180, height: 180 }} title={error} />;
}
