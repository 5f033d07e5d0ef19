import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { bundledPictureUrl } from '../kit/face-pictures';
import { KIT_RELOAD_TEXT } from '../kit/kit-texts';
import './empty-state-view.css';

export interface EmptyStateImage {
  asset: string;
  /** 200 when neither side is given; a missing side follows the picture's proportions. */
  width?: number;
  height?: number;
}

export interface EmptyStateViewProps {
  /** A view of its own, or a bundled picture drawn to fit inside the given box. */
  image: ReactNode | EmptyStateImage;
  title?: string;
  retryText?: string;
  onRetry?: () => void;
  className?: string;
}

function isAssetImage(image: EmptyStateViewProps['image']): image is EmptyStateImage {
  return typeof image === 'object' && image !== null && 'asset' in image;
}

/**
 * The kit's empty-state view: a picture, the title 16 below it (only when there is one) and, when an
 * action is given, a retry button 16 below that; centred, only as tall as its content.
 */
export function EmptyStateView({ image, title, retryText, onRetry, className }: EmptyStateViewProps) {
  let picture: ReactNode;
  if (!isAssetImage(image)) {
    picture = image;
  } else {
    const both = image.width === undefined && image.height === undefined;
    picture = (
      <img
        className="empty-state__image"
        src={bundledPictureUrl(image.asset)}
        alt=""
        width={both ? 200 : image.width}
        height={both ? 200 : image.height}
      />
    );
  }
  return (
    <div className={className ? `empty-state ${className}` : 'empty-state'}>
      {picture}
      {title ? <p className="empty-state__title">{title}</p> : null}
      {onRetry ? (
        <IonButton className="empty-state__retry" onClick={() => onRetry()}>
          {retryText ?? KIT_RELOAD_TEXT}
        </IonButton>
      ) : null}
    </div>
  );
}
