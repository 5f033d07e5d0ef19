import { z } from 'zod';
import { decodeFields, integer, nestedList, nestedRecords, orNull, type JsonObject, type RecordFields, lazySchema } from './json';
import { ServiceData } from './service-data';

const schema = lazySchema(() => z.object({ data: nestedList, total: integer }));

/** A list of services. */
export class ServiceListModel {
  /** Absent (not empty) when the server sends no list. */
  data?: ServiceData[];
  total?: number;

  constructor(fields: RecordFields<ServiceListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ServiceListModel {
    const j = decodeFields(schema(), json, 'ServiceListModel');
    return new ServiceListModel({ data: nestedRecords(j.data, ServiceData.fromJson), total: j.total });
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: orNull(this.total) };
    if (this.data !== undefined) json.data = this.data.map((service) => service.toJson());
    return json;
  }
}
