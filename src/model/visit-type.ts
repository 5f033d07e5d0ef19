import { text } from './json';
import { JsonRecord, field } from './record';

/** One service booked in an appointment. */
export class VisitType extends JsonRecord({
  /** The booking line. */
  id: field('id', text),
  serviceId: field('service_id', text),
  serviceName: field('service_name', text),
  /** The price as text. */
  charges: field('charges', text),
}) {
  static fromJson(json: unknown): VisitType {
    return VisitType.decode(json, 'VisitType');
  }
}
