import { observer } from 'mobx-react-lite';
import { AppSettingWidget, type AppSettingWidgetProps } from '../../../components/kit/app-setting-widget';

/**
 * The work rows of doctors and receptionists: services, holidays, sessions, encounters, billing
 * records and, for a doctor on a server with the extended module, ratings and reviews. A row is
 * listed once the screen it opens is part of the app.
 */
export function doctorReceptionistRows(): AppSettingWidgetProps[] {
  return [];
}

export const DoctorReceptionistGeneralSettingComponent = observer(function DoctorReceptionistGeneralSettingComponent() {
  return (
    <div className="settings-group">
      {doctorReceptionistRows().map((row) => (
        <AppSettingWidget key={row.title} {...row} />
      ))}
    </div>
  );
});
