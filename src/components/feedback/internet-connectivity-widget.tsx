import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { locale } from '../../locale/locale';
import { toast } from '../../navigation/toast';
import { appStore } from '../../store/stores';
import { EmptyStateView } from './empty-state-view';
import { NO_INTERNET_IMAGE } from '../kit/asset-images';

export interface InternetConnectivityWidgetProps {
  /** The screen body shown while online. */
  children?: ReactNode;
  /** Run by the retry button once the device is online again (as a rule the screen's reload). */
  retryAction?: () => void;
  /**
   * False leaves the retry button out: the face then follows the online flag, and the body comes
   * back by itself once the device is online again (and `retryAction` runs then).
   */
  withRetry?: boolean;
}

/**
 * Stands in for a whole screen body while the device is offline. Losing the connection switches to
 * the offline face at once; the offline face itself does not watch the flag: a retry once online (or
 * the screen drawing it anew) brings the content back, so the content never returns half-loaded.
 */
export const InternetConnectivityWidget = observer(function InternetConnectivityWidget(props: InternetConnectivityWidgetProps) {
  const online = appStore.isConnectedToInternet;
  const offlineShown = useRef(false);
  const drawnWith = useRef<InternetConnectivityWidgetProps | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const followsFlag = props.withRetry === false;
  const wasOffline = useRef(!online);
  const { retryAction } = props;
  useEffect(() => {
    if (!followsFlag) return;
    if (!online) wasOffline.current = true;
    else if (wasOffline.current) {
      wasOffline.current = false;
      // The body is back in the page: its screen loads what the offline moment could not.
      retryAction?.();
    }
  }, [followsFlag, online, retryAction]);
  if (followsFlag) {
    return online ? <>{props.children}</> : <EmptyStateView className="empty-state--fill" image={{ asset: NO_INTERNET_IMAGE, height: 180 }} title={locale.lblNoInternetMsg} />;
  }
  if (drawnWith.current !== props) {
    // Drawn anew by its screen: the face follows the flag as it is now.
    drawnWith.current = props;
    offlineShown.current = !online;
  } else if (!online) {
    offlineShown.current = true;
  }

  if (!offlineShown.current) return <>{props.children}</>;

  const retry = () => {
    if (!appStore.isConnectedToInternet) {
      toast(locale.lblNoInternetMsg);
      return;
    }
    toast(locale.lblConnectedToInternet);
    offlineShown.current = false;
    redraw();
    props.retryAction?.();
  };
  // The offline picture of the error face, drawn here directly so that it too stays until the retry.
  return (
    <EmptyStateView
      className="empty-state--fill"
      image={{ asset: NO_INTERNET_IMAGE, height: 180 }}
      title={locale.lblNoInternetMsg}
      onRetry={retry}
    />
  );
});
