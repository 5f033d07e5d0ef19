import { z } from 'zod';
import { DecodeError, bool, text } from './json';
import { JsonRecord, field } from './record';

/** One bookable time of a day. */
export class AppointmentSlotModel extends JsonRecord({
  /** As the server words it; it becomes the booking's start time. */
  time: field('time', text),
  /** False when the slot is taken. */
  available: field('available', bool),
}) {
  static fromJson(json: unknown): AppointmentSlotModel {
    return AppointmentSlotModel.decode(json, 'AppointmentSlotModel');
  }

  /**
   * The slot reply: a list of groups (one per working session of the doctor that day), each a
   * list of slots, both in the server's order.
   */
  static groupsFromJson(json: unknown): AppointmentSlotModel[][] {
    const groups = z.array(z.array(z.unknown())).safeParse(json);
    if (!groups.success) throw new DecodeError('AppointmentSlotModel', '(root): expected a list of slot lists');
    return groups.data.map((group) => group.map((slot) => AppointmentSlotModel.fromJson(slot)));
  }
}
