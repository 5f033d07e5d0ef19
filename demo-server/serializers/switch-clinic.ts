// Reply of a patient's clinic switch: {"message": text, "status": bool}, true when switched.
export interface SwitchClinicJson {
  message: string;
  status: boolean;
}

export function serializeSwitchClinic(message: string, status: boolean): SwitchClinicJson {
  return { message, status };
}
