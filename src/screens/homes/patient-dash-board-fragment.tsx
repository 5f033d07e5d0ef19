/*
 * Loads the patient's dashboard and lays it out as services, upcoming appointments, doctors and
 * news. PatientDashBoardFragment owns the request and picks between error, placeholder and
 * content; DashboardContent then turns missing lists into empty ones and passes each to its
 * section. First load, pull to refresh and retry all go through the same init. "View all" either
 * pushes a screen of its own or switches the home's tab through patientStore, depending on the
 * section.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect } from 'react';
import { ViewAllLabel } from '../../components/display/view-all-label';
import { ErrorStateWidget } from '../../components/feedback/error-state-widget';
import { InternetConnectivityWidget } from '../../components/feedback/internet-connectivity-widget';
import { NoDataFoundWidget } from '../../components/feedback/no-data-found-widget';
import { settleLoading, usePendingRequest } from '../../components/feedback/use-pending-request';
import { AppRefresher } from '../../components/kit/app-refresher';
import { TappableCard } from '../../components/kit/tappable-card';
import { PatientDashboardShimmerScreen } from '../../components/shimmer/patient-dashboard-shimmer-screen';
import { locale } from '../../locale/locale';
import type { DashboardModel } from '../../model/dashboard-model';
import type { NewsData } from '../../model/news-model';
import type { ServiceData } from '../../model/service-data';
import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';
import type { UserModel } from '../../model/user-model';
import { appNavigator } from '../../navigation/navigator';
import { cachedDashboardModel, getUserDashBoardAPI } from '../../network/dashboard-repository';
import { appStore, patientStore } from '../../store/stores';
import { textOrEmpty } from '../../utils/empty-text';
import { CategoryWidget } from '../../components/display/category-widget';
import { DoctorListComponent } from '../../components/display/doctor-list-component';
import { doctorListScreen, openDoctorDetail } from '../doctors/doctor-screens';
import { openServiceDetail, patientServiceListScreen } from '../services/service-screens';
import { AppointmentDashboardComponent } from './appointment-dashboard-component';
import { NewsDashboardWidget } from './news-dashboard-widget';
import '../../components/kit/kit-text.css';
import '../../components/kit/list-entrance.css';
import './patient-dashboard.css';

/**
 * The services without repeated ids, in their order; ids compare as whole numbers ("07" is 7). A
 * service whose id is no whole number is never taken for a repeat.
 */
export function getRemovedDuplicateServiceList(services: readonly ServiceData[]): ServiceData[] {
  const seen = new Set<number>();
  // The filter relies on running in list order: the first service with a given number stays and
  // later ones go, so ids "7", "07", "8" leave "7" and "8". The result is a new array and the
  // model's own list is left as it was.
  return services.filter((service) => {
    const text = (service.id ?? '').trim();
    // A missing or blank id becomes '' and fails the pattern, as does "a1". Such services return
    // before the set is touched, so several of them can stay side by side.
    if (!/^[+-]?\d+$/.test(text)) return true;
    const key = Number(text);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const ServicesSection = observer(function ServicesSection({ services }: { services: ServiceData[] }) {
  // With no services the whole section gives way to the empty view, heading included. The doctors
  // and news sections keep their heading instead.
  if (services.length === 0) return <NoDataFoundWidget title={locale.lblNoServicesFound} />;
  return (
    <section className="dashboard-section">
      <ViewAllLabel title={locale.lblServicesTitle} items={services} limit={3} onTap={() => void appNavigator.push(patientServiceListScreen.open({}))} />
      <div className="dashboard-section__row">
        {services.slice(0, 4).map((service, index) => (
          <CategoryWidget key={service.id ?? `service-${index}`} service={service} onTap={() => openServiceDetail(service)} />
        ))}
      </div>
    </section>
  );
});

/**
 * Draws every appointment it is given, without a cut. "View all" pushes no screen but selects tab
 * 1, the appointments tab of the patient's home, so the two must stay in step.
 */
const UpcomingAppointmentsSection = observer(function UpcomingAppointmentsSection({ appointments }: { appointments: UpcomingAppointmentModel[] }) {
  return (
    <section className="dashboard-section">
      <ViewAllLabel title={locale.lblUpcomingAppointments} items={appointments} limit={4} onTap={() => patientStore.setBottomNavIndex(1)} />
      <div className="dashboard-section__row dashboard-section__row--appointments">
        {appointments.map((appointment, index) => (
          <AppointmentDashboardComponent key={appointment.id ?? `appointment-${index}`} upcomingData={appointment} />
        ))}
      </div>
    </section>
  );
});

/**
 * Shows up to two doctors, with the heading on view even when the list is empty. The index in the
 * key only serves doctors without an id.
 */
const TopDoctorsSection = observer(function TopDoctorsSection({ doctors }: { doctors: UserModel[] }) {
  return (
    <section className="dashboard-section">
      <ViewAllLabel title={locale.lblTopDoctors} items={doctors} limit={3} onTap={() => void appNavigator.push(doctorListScreen.element())} />
      {doctors.length > 0 ? (
        <div className="dashboard-section__wrap dashboard-section__wrap--doctors">
          {doctors.slice(0, 2).map((doctor, index) => (
            <TappableCard key={doctor.iD ?? `doctor-${index}`} className="dashboard-section__doctor" label={`Dr. ${textOrEmpty(doctor.displayName)}`} onTap={() => openDoctorDetail(doctor)}>
              <DoctorListComponent doctor={doctor} isSelected={false} openDetails={openDoctorDetail} />
            </TappableCard>
          ))}
        </div>
      ) : null}
    </section>
  );
});

/**
 * Shows up to three items; an empty list leaves just the heading and subtitle. "View all" selects
 * tab 2, which must remain the news feed in the patient home's tab list.
 */
const NewsSection = observer(function NewsSection({ news }: { news: NewsData[] }) {
  return (
    <section className="dashboard-section">
      <ViewAllLabel
        title={locale.lblExpertsHealthTipsAndAdvice}
        subtitle={locale.lblArticlesByHighlyQualifiedDoctors}
        items={news}
        limit={2}
        onTap={() => patientStore.setBottomNavIndex(2)}
      />
      {news.length > 0 ? (
        <div className="dashboard-section__wrap dashboard-section__wrap--news">
          {news.slice(0, 3).map((item, index) => (
            <NewsDashboardWidget key={item.iD ?? `news-${index}`} news={item} />
          ))}
        </div>
      ) : null}
    </section>
  );
});

function DashboardContent({ dashboard }: { dashboard: DashboardModel }) {
  // The upcoming section is left out entirely when this is empty, so no heading stands over
  // nothing.
  const upcoming = dashboard.upcomingAppointment ?? [];
  return (
    <div className="patient-dashboard list-entrance">
      <ServicesSection services={getRemovedDuplicateServiceList(dashboard.service ?? [])} />
      {upcoming.length > 0 ? <UpcomingAppointmentsSection appointments={upcoming} /> : null}
      <div className="patient-dashboard__gap" style={{ height: 16 }} />
      <TopDoctorsSection doctors={dashboard.doctor ?? []} />
      <div className="patient-dashboard__gap" style={{ height: 24 }} />
      <NewsSection news={dashboard.news ?? []} />
    </div>
  );
}

/** The patient's dashboard tab: services, upcoming appointments, top doctors and news, loaded at every showing. */
export const PatientDashBoardFragment = observer(function PatientDashBoardFragment() {
  // The cached model is handed to the hook as its starting value, for a dashboard that was loaded
  // before.
  const [pending, start] = usePendingRequest<DashboardModel>(cachedDashboardModel);

  // Loading is switched on before the request starts, which holds ready at false even when earlier
  // data is there. A refresh therefore goes back to the placeholder until loading ends.
  const init = useCallback(() => {
    void appStore.setLoading(true);
    void start(settleLoading(getUserDashBoardAPI()));
  }, [start]);

  // init changes only if start does, so a stable start means one load per mount. An init rebuilt
  // on each render would send a new request every time.
  useEffect(() => init(), [init]);
  // The dashboard is drawn in a pass of its own at a transition's priority, which React works
  // through in slices; the placeholder stays until it is done.
  const ready = useDeferredValue(pending.data !== undefined && !appStore.isLoading);
  // Deferred together with ready, so the later pass takes up both new values at once. Until then
  // the urgent render works with the previous pair.
  const data = useDeferredValue(pending.data);

  // The error is checked first and is not deferred, so a failure replaces the placeholder or an
  // earlier dashboard at once. The refresher stands outside these branches and stays mounted in
  // each state, which keeps a pull available after a failure.
  return (
    <IonContent className="patient-dashboard-tab">
      <AppRefresher onRefresh={init} endAfterMs={0} />
      <InternetConnectivityWidget retryAction={init}>
        {pending.error !== undefined ? (
          <div className="patient-dashboard__state">
            <ErrorStateWidget error={pending.error} />
          </div>
        ) : !ready || data === undefined ? (
          <PatientDashboardShimmerScreen />
        ) : (
          <DashboardContent dashboard={data} />
        )}
      </InternetConnectivityWidget>
    </IonContent>
  );
});
