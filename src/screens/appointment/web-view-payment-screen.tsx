import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ListFailureView } from '../../components/feedback/list-failure-view';
import { LoaderOverlay } from '../../components/feedback/app-loader';
import { AppButton } from '../../components/kit/app-button';
import { getDisposeStatusBarColor } from '../../components/kit/system-bars';
import { locale } from '../../locale/locale';
import { usePopSelf } from '../../navigation/route-context';
import { SOMETHING_WENT_WRONG } from '../../network/network-utils';
import type { CheckoutWindow } from '../../platform/checkout-view';
import { platform } from '../../platform/platform';
import { appStore } from '../../store/stores';
import { redirectionCase } from './booking-end';
import './web-view-payment-screen.css';

/** The part of an address that says the order was paid. */
export const ORDER_RECEIVED = 'checkout/order-received';
/** How long a framed checkout has to report itself before it counts as refusing the frame. */
export const FRAME_REPORT_MS = 2500;
/** The payment page, the booking's confirmation, its form and the steps before it. */
const FINISH_COUNT = 5;

export interface WebViewPaymentScreenProps {
  checkoutAddress: string;
}

function serverOrigin(): string {
  try {
    return new URL(appStore.tempBaseUrl ?? '').origin;
  } catch {
    return '';
  }
}

type Face = 'frame' | 'offerWindow' | 'inWindow' | 'overlay' | 'invalid';

/**
 * The clinic's checkout page. The payment counts as done as soon as an address the page reaches
 * holds "checkout/order-received": the booking screens close with the success message. On Android
 * the in-app browser reports every address; in a browser the page is framed and reports its own
 * address. A checkout that refuses the frame opens in a window of its own, whose addresses the app
 * cannot see: when the user is back, the booking screens close without a success message and the
 * lists show the booking as the server holds it.
 */
export const WebViewPaymentScreen = observer(function WebViewPaymentScreen({ checkoutAddress }: WebViewPaymentScreenProps) {
  const view = platform.checkoutView;
  const closePage = usePopSelf();
  const valid = /^https?:\/\/\S+$/i.test(checkoutAddress.trim());
  const [face, setFace] = useState<Face>(!valid ? 'invalid' : view.mode === 'overlay' ? 'overlay' : 'frame');
  const frame = useRef<HTMLIFrameElement>(null);
  const finished = useRef(false);
  const reported = useRef(false);
  const reportTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const openWindow = useRef<CheckoutWindow | undefined>(undefined);

  const finish = (message: string | undefined) => {
    if (finished.current) return;
    finished.current = true;
    redirectionCase(message, { finishCount: FINISH_COUNT });
  };
  const onAddress = useEffectEvent((url: string) => {
    reported.current = true;
    if (url.includes(ORDER_RECEIVED)) finish(locale.lblAppointmentBookedSuccessfully);
  });

  useEffect(() => {
    if (!valid) return;
    let alive = true;
    let page: CheckoutWindow | undefined;
    let stopWatching: (() => void) | undefined;
    if (view.mode === 'overlay') {
      void appStore.setLoading(true);
      void view
        .openOverlay(checkoutAddress, (url) => {
          if (url.includes(ORDER_RECEIVED)) page?.close();
          onAddress(url);
        })
        .then(async (opened) => {
          page = opened;
          void appStore.setLoading(false);
          if (!alive) opened.close();
          await opened.closed;
          // Closed by the user without a payment seen: back to the confirmation.
          if (alive && !finished.current) closePage();
        })
        .catch(() => {
          void appStore.setLoading(false);
          if (alive) setFace('invalid');
        });
    } else if (frame.current) {
      stopWatching = view.watchFrame(frame.current, serverOrigin(), onAddress);
    }
    return () => {
      alive = false;
      stopWatching?.();
      clearTimeout(reportTimer.current);
      page?.close();
      openWindow.current?.close();
      void getDisposeStatusBarColor();
    };
    // The page opens once, with its address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const frameLoaded = () => {
    clearTimeout(reportTimer.current);
    reportTimer.current = setTimeout(() => {
      if (!reported.current && !finished.current) setFace('offerWindow');
    }, FRAME_REPORT_MS);
  };

  const payInWindow = async () => {
    const opened = view.openWindow(checkoutAddress);
    openWindow.current = opened;
    setFace('inWindow');
    await opened.closed;
    if (openWindow.current === opened) finish(undefined);
  };

  return (
    <IonPage className="payment-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="app-scaffold__bar">
          <IonTitle role="heading" aria-level={1}>
            {locale.lblPayment}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="payment-page__content" scrollY={false}>
        {face === 'invalid' ? <ListFailureView error={SOMETHING_WENT_WRONG} /> : null}
        {face === 'frame' ? (
          <iframe
            ref={frame}
            className="payment-page__frame"
            title={locale.lblPayment}
            src={checkoutAddress}
            // The checkout may run its scripts and forms, but may not take the app's own page away. It
            // is another origin, so its own origin (its session cookie) gives it nothing of the app's.
            // eslint-disable-next-line react/iframe-missing-sandbox
            sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox"
            referrerPolicy="no-referrer"
            onLoad={frameLoaded}
          />
        ) : null}
        {face === 'offerWindow' ? (
          <div className="payment-page__window">
            <AppButton onClick={() => void payInWindow()}>{locale.lblPayment}</AppButton>
          </div>
        ) : null}
        {face === 'inWindow' || face === 'overlay' ? <div className="payment-page__waiting" aria-busy="true" /> : null}
        <LoaderOverlay />
      </IonContent>
    </IonPage>
  );
});
