import { z } from 'zod';
import { decodeFields, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';

const schema = lazySchema(() => z.object({
  label: text,
  name: text,
  status: text,
}));

/** One server module and whether it is on; the three module lists share this shape. */
abstract class ServerModule {
  label?: string;
  name?: string;
  status?: string;

  toJson(): JsonObject {
    return { label: orNull(this.label), name: orNull(this.name), status: orNull(this.status) };
  }
}

export class ModuleConfig extends ServerModule {
  constructor(fields: RecordFields<ModuleConfig> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ModuleConfig {
    return new ModuleConfig(decodeFields(schema(), json, 'ModuleConfig'));
  }
}

export class EncounterModule extends ServerModule {
  constructor(fields: RecordFields<EncounterModule> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EncounterModule {
    return new EncounterModule(decodeFields(schema(), json, 'EncounterModule'));
  }
}

export class PrescriptionModule extends ServerModule {
  constructor(fields: RecordFields<PrescriptionModule> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PrescriptionModule {
    return new PrescriptionModule(decodeFields(schema(), json, 'PrescriptionModule'));
  }
}
