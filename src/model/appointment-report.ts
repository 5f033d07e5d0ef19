// A report file already attached to an appointment. Completed with the appointment records.
export class AppointmentReport {
  id?: string;
  name?: string;
  url?: string;
}
