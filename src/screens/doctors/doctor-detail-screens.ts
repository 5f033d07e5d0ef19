import { doctorPictureTag } from '../../components/media/doctor-picture';
import type { UserModel } from '../../model/user-model';
import { lazyScreenWith } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';
import { openWithSharedElement } from '../../navigation/shared-element';

// A doctor's details, a chunk of its own, opened from every doctor card.
const doctorDetailScreen = lazyScreenWith(() => import('./doctor-detail-screen').then((m) => m.DoctorDetailScreen));

/**
 * Opens a doctor's details with the fade of every doctor card, the card's picture flying into the
 * details' one; resolves with what they close with.
 */
export function openDoctorDetail(doctor: UserModel, refreshCall?: () => void): Promise<unknown> {
  return openWithSharedElement(doctorPictureTag(doctor), () => appNavigator.push(doctorDetailScreen.open({ doctor, refreshCall }), { transition: 'fade' }));
}
