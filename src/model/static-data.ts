// One entry of a server option list (type, label, value). Completed with the option-list records.
export class StaticData {
  id?: string;
  label?: string;
  value?: string;
  type?: string;
}
