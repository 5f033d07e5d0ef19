import { z } from 'zod';
import { bool, decodeFields, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({
  message: text,
  status: bool,
  is_appointment_already_booked: bool,
  woocommerce_redirect: text,
}));

/** The server's answer to a booking. */
export class ConfirmAppointmentResponseModel {
  message?: string;
  status?: boolean;
  /** The slot was taken meanwhile: no booking was made. */
  slotAlreadyBooked?: boolean;
  /** The checkout page where the patient pays; absent when no payment follows. */
  checkoutAddress?: string;

  constructor(fields: RecordFields<ConfirmAppointmentResponseModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ConfirmAppointmentResponseModel {
    const j = decodeFields(schema(), json, 'ConfirmAppointmentResponseModel');
    return new ConfirmAppointmentResponseModel({
      message: j.message,
      status: j.status,
      slotAlreadyBooked: j.is_appointment_already_booked,
      checkoutAddress: j.woocommerce_redirect,
    });
  }

  toJson(): JsonObject {
    return {
      message: orNull(this.message),
      status: orNull(this.status),
      woocommerce_redirect: orNull(this.checkoutAddress),
      is_appointment_already_booked: orNull(this.slotAlreadyBooked),
    };
  }
}
