import { lazyScreen } from '../../navigation/lazy-screen';

// The working-sessions page, a chunk of its own, loaded when first opened.
const sessionListScreen = lazyScreen(() => import('./doctor-session-list-screen').then((m) => m.DoctorSessionListScreen));

/** The working-sessions page, as the settings row opens it. */
export function DoctorSessionListScreenEntry() {
  return sessionListScreen.element();
}
