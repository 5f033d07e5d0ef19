import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useConfirmDialog } from '../../components/dialogs/confirm-dialog';
import { LoaderWidget } from '../../components/feedback/loader-widget';
import { KIT_BACK_TEXT } from '../../components/kit/kit-texts';
import { locale } from '../../locale/locale';
import { usePopSelf } from '../../navigation/route-context';
import { toast } from '../../navigation/toast';
import { platform } from '../../platform/platform';
import type { QrScanSession } from '../../platform/qr-scanner';
import { appStore } from '../../store/stores';
import { applyDemoScan, readDemoScan } from './demo-scan';
import './scanner-screen.css';

// A refused code is quoted in its toast, cut to a length a toast can show.
const QUOTED_LENGTH = 80;

function quoted(text: string): string {
  return text.length > QUOTED_LENGTH ? `${text.slice(0, QUOTED_LENGTH)}…` : text;
}

/** The camera message: "Camera is not available", whatever kept the camera away. */
function cameraMessage(): string {
  return `${locale.lblCamera} ${locale.lblWeekDaysDataNotFound}`;
}

/**
 * The demo QR scanner: the camera over the whole screen reads the code of the maker's demo site.
 * A code that names a demo server is taken only after the user confirms its host; the screen then
 * closes with true. Any other code is refused with a toast and changes nothing.
 */
export const ScannerScreen = observer(function ScannerScreen() {
  const close = usePopSelf();
  const confirm = useConfirmDialog();
  const video = useRef<HTMLVideoElement>(null);
  const [cameraFailed, setCameraFailed] = useState(false);
  // One code is handled at a time; a code refused or declined is passed over while it stays in view.
  const busy = useRef(false);
  const passedOver = useRef<string | undefined>(undefined);

  useEffect(() => {
    void platform.statusBar.setStyle({ color: 0x00000000, iconBrightness: 'light' }).catch(() => undefined);
  }, []);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let session: QrScanSession | undefined;
    let alive = true;

    const onText = async (text: string) => {
      if (!alive || busy.current || text === '') return;
      if (text === passedOver.current) return;
      passedOver.current = undefined;
      busy.current = true;
      void platform.haptics.heavyImpact().catch(() => undefined);
      const scan = readDemoScan(text);
      if (!scan) {
        toast(`${locale.lblInvalidURL}${quoted(text)}`);
        passedOver.current = text;
        busy.current = false;
        return;
      }
      const yes = await confirm({ title: scan.host, kind: 'confirmation', positiveText: locale.lblSubmit, negativeText: locale.lblCancel });
      if (!alive) return;
      if (!yes) {
        passedOver.current = text;
        busy.current = false;
        return;
      }
      await applyDemoScan(scan);
      if (alive) close(true);
    };

    platform.qrScanner
      .start(element, (text) => void onText(text))
      .then((started) => {
        if (alive) session = started;
        else started.stop();
      })
      // A refused permission or a missing camera: the screen says so and stays usable (back arrow).
      .catch(() => {
        if (alive) setCameraFailed(true);
      });
    return () => {
      alive = false;
      session?.stop();
    };
    // The camera runs once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="ion-page scanner-screen">
      <video ref={video} className="scanner-screen__camera" muted playsInline aria-hidden="true" />
      <div className="scanner-screen__area" aria-hidden="true">
        {cameraFailed ? null : <span className="scanner-screen__line" />}
      </div>
      <h1 className="scanner-screen__title">{locale.lblQrScanner}</h1>
      {cameraFailed ? (
        <p className="scanner-screen__message" role="status">
          {cameraMessage()}
        </p>
      ) : null}
      <button type="button" className="scanner-screen__back" aria-label={KIT_BACK_TEXT} onClick={() => close()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      {appStore.isLoading ? (
        <span className="scanner-screen__busy">
          <LoaderWidget size={24} />
        </span>
      ) : null}
    </div>
  );
});
