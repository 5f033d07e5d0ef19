import { lazyScreen } from '../../navigation/lazy-screen';

// The appointment charts: the page of all three is a chunk of its own; the doctor's dashboard shows
// the weekly one, drawn by the small chart that both share.
export const showAppointmentChartScreen = lazyScreen(() => import('./show-appointment-chart-screen').then((m) => m.ShowAppointmentChartScreen));

export { chartPoints } from './chart-labels';
export { AppointmentChart } from './appointment-charts';
