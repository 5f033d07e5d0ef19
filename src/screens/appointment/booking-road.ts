/**
 * Where the booking road's list steps go on to. The clinic and doctor lists also serve other forms
 * as pickers (picker-screens.ts), and the road's final form opens the services' form, which picks a
 * clinic on the first list: a list that imported the later steps would close that circle. So the
 * road (appointment-functions.tsx), which opens every step of a booking, puts its next steps here
 * when it loads, and the lists go on through them.
 */
export interface BookingRoadNext {
  afterClinic(clinicId: number): void;
  afterDoctor(clinicId: number, doctorId: number): void;
}

let road: BookingRoadNext | undefined;

export function connectBookingRoad(next: BookingRoadNext): void {
  road = next;
}

/** The clinic step's forward button: the next step for the signed-in role. */
export function goOnFromClinic(clinicId: number): void {
  road?.afterClinic(clinicId);
}

/** The doctor step's forward button: the final form with both ids. */
export function goOnFromDoctor(clinicId: number, doctorId: number): void {
  road?.afterDoctor(clinicId, doctorId);
}
