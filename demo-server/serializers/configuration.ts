// The configuration reply (read as a UserModel): "isSorvaneProOnName" bool, "global_date_format"
// and "UTC" texts, "restrict_appointment" {"pre", "post"} in days (a digit text or a number).
export interface ConfigurationJson {
  isSorvaneProOnName: boolean;
  global_date_format: string;
  UTC: string;
  restrict_appointment: { pre: string | number; post: string | number };
}

export function serializeConfiguration(proModule: boolean): ConfigurationJson {
  // "pre" travels as a digit text and "post" as a number: the app reads both forms.
  return {
    isSorvaneProOnName: proModule,
    global_date_format: 'Y-m-d',
    UTC: '+00:00',
    restrict_appointment: { pre: '0', post: 365 },
  };
}
