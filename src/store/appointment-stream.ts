import { ChangeStream } from '../utils/change-stream';

/**
 * Every change of an appointment (booked, edited, paid, status changed, deleted, checked out from
 * an encounter) adds true here; the appointment lists of every role reload from page 1 on it.
 */
export const appointmentStreamController = new ChangeStream<true>();
