import { observer } from 'mobx-react-lite';
import { APP_NAME } from '../../config';

/** The first screen until the splash screen takes its place. */
export const PlaceholderScreen = observer(function PlaceholderScreen() {
  return (
    <div className="ion-page" style={{ justifyContent: 'center', alignItems: 'center' }}>
      <h1 style={{ color: 'var(--ion-color-primary)', fontWeight: 700 }}>{APP_NAME}</h1>
    </div>
  );
});
