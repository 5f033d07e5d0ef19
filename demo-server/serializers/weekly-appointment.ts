// One bar of an appointment chart: "x" the label (text), "y" the count (integer).
export interface WeeklyAppointmentJson {
  x: string;
  y: number;
}

export function serializeWeeklyAppointment(x: string, y: number): WeeklyAppointmentJson {
  return { x, y };
}
