// A clinic. The full record with its JSON reading comes with the server client.
export class Clinic {
  id?: string;
  name?: string;
}
