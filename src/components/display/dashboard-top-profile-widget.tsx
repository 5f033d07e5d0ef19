import { observer } from 'mobx-react-lite';
import { locale } from '../../locale/locale';
import { userStore } from '../../store/stores';
import { isEmptyText } from '../../utils/empty-text';
import { CachedImageWidget } from '../media/cached-image-widget';
import './dashboard-top-profile-widget.css';

type OpenProfileEditor = () => Promise<unknown>;

let openProfileEditor: OpenProfileEditor | undefined;

/**
 * The homes tell the avatar how to open the profile editor: a shared view cannot import a screen, so
 * the screens layer hands it the opening (a push that ends when the editor closes).
 */
export function registerProfileEditor(open: OpenProfileEditor | undefined): void {
  openProfileEditor = open;
}

/** How to open the profile editor, once start-up has registered it; the settings header asks too. */
export function profileEditorOpener(): OpenProfileEditor | undefined {
  return openProfileEditor;
}

export interface DashboardTopProfileWidgetProps {
  /** Runs once the profile editor has closed, whatever its result. */
  callback: () => void;
}

/** The signed-in user's round avatar in the dashboards' app bars; a tap opens the profile editor. */
export const DashboardTopProfileWidget = observer(function DashboardTopProfileWidget({ callback }: DashboardTopProfileWidgetProps) {
  const image = userStore.profileImage;
  const initial = (isEmptyText(userStore.firstName) ? 'P' : userStore.firstName.slice(0, 1)).toUpperCase();
  const avatar = isEmptyText(image) ? (
    <span className="dashboard-top-profile__initial" aria-hidden="true">
      {initial}
    </span>
  ) : (
    <CachedImageWidget url={image} height={38} width={38} fit="cover" circle />
  );
  const edit = profileEditorOpener();
  // Without a profile editor in the app, the avatar is a picture and not a button.
  if (!edit) return <span className="dashboard-top-profile">{avatar}</span>;
  const open = async () => {
    await edit();
    callback();
  };
  return (
    <button type="button" className="dashboard-top-profile" aria-label={locale.lblEditProfile} onClick={() => void open()}>
      {avatar}
    </button>
  );
});
