import { lazyScreenWith } from '../../navigation/lazy-screen';
import type { AddServiceScreenProps } from './add-service-screen';

/** The service form, a chunk of its own: opened from the services page and from the booking form. */
export const addServiceScreen = lazyScreenWith<AddServiceScreenProps>(() => import('./add-service-screen').then((m) => m.AddServiceScreen));
