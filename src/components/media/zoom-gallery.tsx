/*
 * Draws the viewer's pages with the lightbox library inside an element the caller supplies. The
 * addresses pass through the picture cache and become slides, which are rebuilt as cached sources
 * arrive. The library's toolbar buttons, arrows and closing by backdrop or pull are turned off,
 * leaving the app bar and the removal of the gallery to the caller.
 */
import { useEffect, useMemo, useState } from 'react';
import { Lightbox } from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { locale } from '../../locale/locale';
import { platform } from '../../platform/platform';
import { LoaderWidget } from '../feedback/loader-widget';
import { PlaceholderBox } from './placeholder-box';

export interface ZoomGalleryProps {
  /** The element the gallery is drawn into (the viewer's page). */
  root: HTMLElement;
  /**
   * Zero-based position in `imageUrls` of the page to open on.
   */
  index: number;
  /**
   * Keep the same array between renders: the cache lookup is keyed on its identity, so a new array
   * with equal addresses asks again.
   */
  imageUrls: readonly string[];
  /**
   * Must take the gallery off the screen, because the lightbox is held permanently open here.
   */
  onClose: () => void;
}

/** Each address through the picture cache; addresses still on their way stay as they are meanwhile. */
function useCachedSources(urls: readonly string[]): string[] {
  const [resolved, setResolved] = useState<ReadonlyMap<string, string>>(new Map());
  useEffect(() => {
    let active = true;
    for (const url of urls) {
      void Promise.resolve(platform.imageCache.source(url)).then((src) => {
        // An answer that comes after unmounting or for an earlier list is dropped. One equal to
        // the address needs no entry, as the fallback below gives the same result without another
        // render. The map is copied because React ignores a state value that is the same object.
        if (active && src !== url) setResolved((known) => new Map(known).set(url, src));
      });
    }
    return () => {
      active = false;
    };
  }, [urls]);
  // Keeps length and order, so `index` still points at the same picture while answers arrive in
  // any order.
  return urls.map((url) => resolved.get(url) ?? url);
}

/** The swipeable, pinch-zoomable pages of the viewer. */
export default function ZoomGallery({ root, index, imageUrls, onClose }: ZoomGalleryProps) {
  const sources = useCachedSources(imageUrls);
  const slides = useMemo(() => sources.map((src) => ({ src, alt: '' })), [sources]);
  return (
    <Lightbox
      open
      close={onClose}
      index={index}
      slides={slides}
      plugins={[Zoom]}
      portal={{ root }}
      noScroll={{ disabled: true }}
      animation={{ fade: 0 }}
      carousel={{ finite: true, padding: 0, spacing: 0, imageFit: 'contain', imageProps: { crossOrigin: 'anonymous' } }}
      controller={{ closeOnBackdropClick: false, closeOnPullDown: false, closeOnPullUp: false }}
      zoom={{ doubleClickMaxStops: 0, scrollToZoom: true }}
      toolbar={{ buttons: [] }}
      labels={{ Lightbox: locale.lblGallery, Carousel: locale.lblGallery }}
      styles={{ container: { backgroundColor: '#000' } }}
      render={{
        iconLoading: () => <LoaderWidget />,
        iconError: () => <PlaceholderBox style={{ width: '100vw', height: '100vh' }} />,
        // Pages are swiped, as on a phone; no arrows.
        buttonPrev: () => null,
        buttonNext: () => null,
      }}
    />
  );
}
