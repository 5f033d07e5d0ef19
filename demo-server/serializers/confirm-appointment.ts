// ConfirmAppointmentResponseModel: "message" text, "status" and "is_appointment_already_booked"
// booleans, "woocommerce_redirect" the checkout address, left out when no payment follows.
export interface ConfirmAppointmentJson {
  message: string;
  status: boolean;
  is_appointment_already_booked: boolean;
  woocommerce_redirect?: string;
}

export function serializeConfirmAppointment(message: string, status: boolean, alreadyBooked: boolean, checkout?: string): ConfirmAppointmentJson {
  const reply: ConfirmAppointmentJson = { message, status, is_appointment_already_booked: alreadyBooked };
  if (checkout !== undefined) reply.woocommerce_redirect = checkout;
  return reply;
}
