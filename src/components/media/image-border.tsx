import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { locale } from '../../locale/locale';
import { appNavigator } from '../../navigation/navigator';
import { isEmptyText } from '../../utils/empty-text';
import { CachedImageWidget } from './cached-image-widget';
import { ZoomImageScreen } from './zoom-image-screen';
import './image-border.css';

export interface ImageBorderProps {
  src: string | null | undefined;
  height: number;
  /** The height when missing. */
  width?: number;
  /** What the picture shows; also names the button that opens it full screen. */
  alt?: string;
  /**
   * False draws the ring alone, without the tap that opens the picture: for a picture inside a
   * control of its own (a card that opens when tapped), where one tap must do one thing.
   */
  zoomable?: boolean;
}

/** A round picture in the brand's gradient ring; a tap opens it full screen. */
export function ImageBorder({ src, height, width, alt = '', zoomable = true }: ImageBorderProps) {
  const picture = <CachedImageWidget url={src} height={height} width={width} fit="cover" circle />;
  if (isEmptyText(src) || !zoomable) {
    return (
      <span className="image-border" role={alt ? 'img' : undefined} aria-label={alt || undefined}>
        {picture}
      </span>
    );
  }
  return (
    <ZoomableRing src={src} alt={alt}>
      {picture}
    </ZoomableRing>
  );
}

// Only the button reads a label, so only it follows the language: the ring alone stands in rows of
// dozens (a service card's avatars), where each watcher is set up for nothing.
const ZoomableRing = observer(function ZoomableRing({ src, alt, children }: { src: string; alt: string; children: ReactNode }) {
  const open = () => void appNavigator.push(<ZoomImageScreen index={0} imageUrls={[src]} />, { name: 'ZoomImageScreen' });
  return (
    <button type="button" className="image-border image-border--button" aria-label={alt || locale.lblGallery} onClick={open}>
      {children}
    </button>
  );
});
