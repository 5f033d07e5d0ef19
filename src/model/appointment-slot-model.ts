import { z } from 'zod';
import { DecodeError, bool, decodeFields, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({ time: text, available: bool }));

/** One bookable time of a day. */
export class AppointmentSlotModel {
  /** As the server words it; it becomes the booking's start time. */
  time?: string;
  /** False when the slot is taken. */
  available?: boolean;

  constructor(fields: RecordFields<AppointmentSlotModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppointmentSlotModel {
    return new AppointmentSlotModel(decodeFields(schema(), json, 'AppointmentSlotModel'));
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

  toJson(): JsonObject {
    return { time: orNull(this.time), available: orNull(this.available) };
  }
}
