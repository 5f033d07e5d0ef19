import { lazyScreen } from '../../navigation/lazy-screen';

// The appointment charts: the page of all three is a chunk of its own; the doctor's dashboard shows one.
export const showAppointmentChartScreen = lazyScreen(() => import('./show-appointment-chart-screen').then((m) => m.ShowAppointmentChartScreen));

export { chartPoints } from './chart-labels';
export { AppointmentChartView } from './lazy-charts';
