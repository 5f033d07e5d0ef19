// A service of a clinic, also as mapped to one doctor. Completed with the service records.
export class ServiceData {
  id?: string;
  name?: string;
  isMultipleSelection?: boolean;
}
