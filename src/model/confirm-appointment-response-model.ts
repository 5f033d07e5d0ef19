import { bool, text } from './json';
import { JsonRecord, field } from './record';

/** The server's answer to a booking. */
export class ConfirmAppointmentResponseModel extends JsonRecord({
  message: field('message', text),
  status: field('status', bool),
  /** The checkout page where the patient pays; absent when no payment follows. */
  checkoutAddress: field('woocommerce_redirect', text),
  /** The slot was taken meanwhile: no booking was made. */
  slotAlreadyBooked: field('is_appointment_already_booked', bool),
}) {
  static fromJson(json: unknown): ConfirmAppointmentResponseModel {
    return ConfirmAppointmentResponseModel.decode(json, 'ConfirmAppointmentResponseModel');
  }
}
