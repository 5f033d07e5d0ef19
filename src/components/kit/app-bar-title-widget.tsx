import { observer } from 'mobx-react-lite';
import { userStore } from '../../store/stores';
import { textOrEmpty } from '../../utils/empty-text';
import { isDoctor } from '../../utils/role-helpers';
import { HI_ICON, assetUrl } from './asset-images';
import { TimeGreetingWidget } from '../display/time-greeting-widget';
import './app-bar-title-widget.css';

/** The greeting line of the dashboards' app bars: a waving hand and "Good Morning, Dr. Name". */
export const AppBarTitleWidget = observer(function AppBarTitleWidget() {
  const firstName = textOrEmpty(userStore.firstName);
  const name = isDoctor() ? `Dr. ${firstName}` : firstName;
  return (
    <div className="app-bar-title">
      <img className="app-bar-title__icon" src={assetUrl(HI_ICON)} width={22} height={22} alt="" />
      <TimeGreetingWidget name={name} joinText="," />
    </div>
  );
});
