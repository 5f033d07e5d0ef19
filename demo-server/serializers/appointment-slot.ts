// The slot reply: a JSON array of groups (one per working range of the day), each an array of
// {"time": text, "available": bool}.
export interface AppointmentSlotJson {
  time: string;
  available: boolean;
}

export function serializeSlot(time: string, available: boolean): AppointmentSlotJson {
  return { time, available };
}
