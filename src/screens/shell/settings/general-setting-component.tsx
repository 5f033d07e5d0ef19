import { observer } from 'mobx-react-lite';
import { AppSettingWidget, type AppSettingWidgetProps } from '../../../components/kit/app-setting-widget';

/**
 * The patient's rows: encounters, medical reports, billing records and the clinic change (whose
 * screen calls `callback` back). A row is listed once the screen it opens is part of the app.
 */
export function patientGeneralRows(_callback: () => void): AppSettingWidgetProps[] {
  return [];
}

export const GeneralSettingComponent = observer(function GeneralSettingComponent({ callback }: { callback: () => void }) {
  return (
    <div className="settings-group">
      {patientGeneralRows(callback).map((row) => (
        <AppSettingWidget key={row.title} {...row} />
      ))}
    </div>
  );
});
