import { text } from './json';
import { JsonRecord, field } from './record';

/** One server module and whether it is on; the three module lists share this shape. */
const ServerModule = JsonRecord({
  label: field('label', text),
  name: field('name', text),
  status: field('status', text),
});

export class ModuleConfig extends ServerModule {
  static fromJson(json: unknown): ModuleConfig {
    return ModuleConfig.decode(json, 'ModuleConfig');
  }
}

export class EncounterModule extends ServerModule {
  static fromJson(json: unknown): EncounterModule {
    return EncounterModule.decode(json, 'EncounterModule');
  }
}

export class PrescriptionModule extends ServerModule {
  static fromJson(json: unknown): PrescriptionModule {
    return PrescriptionModule.decode(json, 'PrescriptionModule');
  }
}
