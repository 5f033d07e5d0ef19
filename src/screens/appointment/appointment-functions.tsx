import type { UpcomingAppointmentModel } from '../../model/upcoming-appointment-model';

/**
 * The one way into a booking: a new one from the appointment lists, or an edit (`data`) from the
 * appointment card. It opens the first booking screen for the signed-in role and returns as soon as
 * that screen is pushed; the end of a booking is announced on the appointment change stream.
 */
export function appointmentWidgetNavigation(options: { data?: UpcomingAppointmentModel } = {}): void {
  // The booking screens land next; until then there is nothing to open.
  void options;
}
