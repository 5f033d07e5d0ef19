import { errorText } from '../../utils/error-text';
import { SOMETHING_WENT_WRONG_IMAGE } from '../kit/asset-images';
import { EmptyStateView } from './empty-state-view';

export interface ListFailureViewProps {
  /** The failure's text. */
  error: unknown;
}

/** The face of a list whose load failed: the something-went-wrong picture and the failure's text, also offline. */
export function ListFailureView({ error }: ListFailureViewProps) {
  const text = errorText(error);
  return <EmptyStateView image={{ asset: SOMETHING_WENT_WRONG_IMAGE, width: 180, height: 180 }} title={text} />;
}
