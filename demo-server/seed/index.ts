import { resolveOptions } from '../options';
import type { DemoData } from '../store';
import { seedClinics } from './clinics';
import { seedStaticData } from './static-data';
import { FIRST_OTHER_RECEPTIONIST_ID, seedUsers } from './users';

/** A fresh copy of the seed: nothing is shared between two calls. */
export function buildSeed(password: string = resolveOptions().demoPassword): DemoData {
  return {
    clinics: seedClinics(FIRST_OTHER_RECEPTIONIST_ID),
    users: seedUsers(password),
    staticData: seedStaticData(),
  };
}
