import type { ServiceData } from '../../model/service-data';
import { lazyScreenWith } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';

// A service's details, a chunk of its own, opened from the catalogue and from the patient's home.
const viewServiceDetailScreen = lazyScreenWith(() => import('./view-service-detail-screen').then((m) => m.ViewServiceDetailScreen));

export function openServiceDetail(service: ServiceData): void {
  void appNavigator.push(viewServiceDetailScreen.open({ service }));
}
