import { observer } from 'mobx-react-lite';
import { appStore } from '../../store/stores';
import { dialogsOnScreen, useDialogClose } from '../dialogs/dialog-context';
import { LoaderWidget } from './loader-widget';
import './app-loader.css';

export interface AppLoaderProps {
  /** When given, the indicator shows exactly while it is true; otherwise it follows the app's loading flag. */
  isLoading?: boolean;
}

/** The busy indicator, or nothing. Only without its own flag does it read (and follow) the store. */
export const AppLoader = observer(function AppLoader({ isLoading }: AppLoaderProps) {
  const shown = isLoading ?? appStore.isLoading;
  return shown ? <LoaderWidget size={56} /> : null;
});

export interface LoaderOverlayProps {
  /** Centred over the screen (the rule); the few screens that place it otherwise pass false. */
  centered?: boolean;
}

/**
 * The topmost layer of a screen: the busy indicator while any action keeps the app's loading flag
 * set. It takes every tap on the screen meanwhile, so nothing can be sent a second time or started
 * beside it. Under an open dialog it stays out: the dialog covers it and shows its own busy state,
 * and drawing it there would only slow the tap that started the action.
 */
export const LoaderOverlay = observer(function LoaderOverlay({ centered = true }: LoaderOverlayProps) {
  const inDialog = useDialogClose() !== undefined;
  if (!appStore.isLoading || (!inDialog && dialogsOnScreen() > 0)) return null;
  return (
    <div className={centered ? 'loader-overlay loader-overlay--centered' : 'loader-overlay'}>
      <LoaderWidget size={56} />
    </div>
  );
});
