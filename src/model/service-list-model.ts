import { integer } from './json';
import { JsonRecord, field, nestedRecords } from './record';
import { ServiceData } from './service-data';

/** A list of services. */
export class ServiceListModel extends JsonRecord({
  total: field('total', integer),
  /** Absent (not empty) when the server sends no list. */
  data: nestedRecords('data', ServiceData),
}) {
  static fromJson(json: unknown): ServiceListModel {
    return ServiceListModel.decode(json, 'ServiceListModel');
  }
}
