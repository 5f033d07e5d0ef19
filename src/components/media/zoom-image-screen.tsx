import { IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { locale } from '../../locale/locale';
import { lazyModule, useLazyModule } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';
import { ScreenFailureFace } from '../../navigation/screen-failure';
import { useBackHandler } from '../../navigation/route-context';
import { platform } from '../../platform/platform';
import { AppBarBackButton } from '../kit/app-bar-back-button';
import { LoaderWidget } from '../feedback/loader-widget';
import { defaultSystemUiOverlayStyle } from '../kit/system-bars';
import './zoom-image-screen.css';

// The gallery with its zoom is only loaded when a picture is first opened.
const zoomGallery = lazyModule(() => import('./zoom-gallery').then((m) => m.default));

export interface ZoomImageScreenProps {
  /** The page shown first. */
  index: number;
  /** The pictures' web addresses, one page each. */
  imageUrls: readonly string[];
}

const TAP_SLOP = 10;

/**
 * The full-screen viewer: black, swipeable between its pictures, zoomable by pinch. It hides the
 * system bars; a tap shows or hides its app bar together with them; leaving restores them.
 */
export const ZoomImageScreen = observer(function ZoomImageScreen({ index, imageUrls }: ZoomImageScreenProps) {
  const [showAppBar, setShowAppBar] = useState(false);
  const [gallery, setGallery] = useState<HTMLDivElement | null>(null);
  const barsHidden = useRef(false);
  const pressedAt = useRef<{ x: number; y: number } | undefined>(undefined);

  const setBarsHidden = (hidden: boolean) => {
    barsHidden.current = hidden;
    void (hidden ? platform.statusBar.hide() : platform.statusBar.show()).catch(() => undefined);
  };

  useEffect(() => {
    setBarsHidden(true);
    // Whatever removes the viewer, the bars do not stay hidden behind it.
    return () => {
      if (barsHidden.current) setBarsHidden(false);
    };
  }, []);

  useBackHandler(() => {
    setBarsHidden(false);
    return false;
  });

  const { value: Gallery, failed, retry } = useLazyModule(zoomGallery);

  const toggle = () => {
    const next = !showAppBar;
    setBarsHidden(!next);
    if (next) void platform.statusBar.setStyle(defaultSystemUiOverlayStyle()).catch(() => undefined);
    setShowAppBar(next);
  };

  // The viewer's own code did not load: the page's failure face, with its back arrow and retry.
  if (failed) return <ScreenFailureFace retry={retry} />;
  return (
    <IonPage className="zoom-image-screen">
      {showAppBar ? (
        <IonHeader className="ion-no-border zoom-image-screen__bar">
          <IonToolbar>
            <AppBarBackButton />
            <IonTitle role="heading" aria-level={1}>
              {locale.lblGallery}
            </IonTitle>
          </IonToolbar>
        </IonHeader>
      ) : null}
      <div
        ref={setGallery}
        className="zoom-image-screen__gallery"
        onPointerDown={(event) => (pressedAt.current = { x: event.clientX, y: event.clientY })}
        onClick={(event) => {
          // A drag or a pinch that ends in a click is no tap.
          const start = pressedAt.current;
          if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) return;
          toggle();
        }}
      >
        {gallery ? (
          Gallery ? (
            <Gallery root={gallery} index={index} imageUrls={imageUrls} onClose={() => appNavigator.handleBack()} />
          ) : (
            <LoaderWidget />
          )
        ) : null}
      </div>
    </IonPage>
  );
});
