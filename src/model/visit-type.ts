import { z } from 'zod';
import { decodeFields, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({
  id: text,
  service_id: text,
  service_name: text,
  charges: text,
}));

/** One service booked in an appointment. */
export class VisitType {
  /** The booking line. */
  id?: string;
  serviceId?: string;
  serviceName?: string;
  /** The price as text. */
  charges?: string;

  constructor(fields: RecordFields<VisitType> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VisitType {
    const j = decodeFields(schema(), json, 'VisitType');
    return new VisitType({ id: j.id, serviceId: j.service_id, serviceName: j.service_name, charges: j.charges });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      service_id: orNull(this.serviceId),
      service_name: orNull(this.serviceName),
      charges: orNull(this.charges),
    };
  }
}
