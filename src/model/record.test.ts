/*
 * Tests the record builder through real models and through small records made on the spot. The
 * first group covers what a description gives a record: field types, starting values, error names
 * and key checks. The second covers the order in which nested records are decoded ahead of time.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { DecodeError, integer, text } from './json';
import { EncounterModule, ModuleConfig, PrescriptionModule } from './module-config';
import { JsonRecord, decodingSteps, field, nestedRecord, nestedRecords } from './record';
import { StaticData } from './static-data';
import { UpcomingAppointmentModel } from './upcoming-appointment-model';
import { UserModel } from './user-model';
import { VisitType } from './visit-type';

describe('a record made from its description', () => {
  it('types its fields from the description, and its constructor takes them and its own fields', () => {
    // These type expectations, like the expected errors below, are settled by the type checker and
    // compare nothing at run time.
    expectTypeOf<UserModel['role']>().toEqualTypeOf<string | undefined>();
    expectTypeOf<UserModel['userId']>().toEqualTypeOf<number | undefined>();
    expectTypeOf<UpcomingAppointmentModel['visitType']>().toEqualTypeOf<VisitType[]>();
    expectTypeOf<UpcomingAppointmentModel['allServiceChargesIsReal']>().toEqualTypeOf<boolean | undefined>();
    // @ts-expect-error a described text takes no number
    void new UserModel({ role: 1 });
    // @ts-expect-error nor does a record take a field that is not described
    void new StaticData({ colour: 'red' });
    expect(new StaticData({ label: 'ENT', isSelected: true })).toMatchObject({ label: 'ENT', isSelected: true });
  });

  it('holds every field from the start, as declared class fields do, with a fresh list for each one never absent', () => {
    const first = new UpcomingAppointmentModel();
    const second = new UpcomingAppointmentModel();
    // An absent field is still an own property holding undefined, so its name shows up among the
    // keys.
    expect(Object.keys(first)).toEqual(expect.arrayContaining(['id', 'description', 'zoomData', 'allServiceChargesIsReal']));
    expect(first.visitType).toEqual([]);
    // Changing the first record's list shows that the second has its own: the starting value is
    // made anew per record, not shared.
    first.visitType.push(new VisitType({ id: '1' }));
    expect(second.visitType).toEqual([]);
    expect(UpcomingAppointmentModel.fromJson({}).visitType).toEqual([]);
  });

  // The methods are passed without their class, which works because each calls `decode` on its
  // class by name rather than through `this`.
  it.each([
    ['ModuleConfig', ModuleConfig.fromJson],
    ['EncounterModule', EncounterModule.fromJson],
    ['PrescriptionModule', PrescriptionModule.fromJson],
  ])('names the record that decodes, %s, where records share one description', (name, fromJson) => {
    expect(() => fromJson({ status: 1 })).toThrow(new RegExp(`^${name}: status:`));
    expect(fromJson({})).toBeInstanceOf({ ModuleConfig, EncounterModule, PrescriptionModule }[name]);
  });

  it('lets two fields read one key only with one check for it', () => {
    // Checks are compared by identity: both fields use the same `text` object, while `text` and
    // `integer` differ. The clash throws as the description is built, before there is a reply, and
    // names the later field.
    expect(() => JsonRecord({ name: field('name', text), alias: field('name', text) })).not.toThrow();
    expect(() => JsonRecord({ name: field('name', text), count: field('name', integer) })).toThrow('count: the key "name" is checked two ways');
  });

  it('checks a key that no field keeps', () => {
    expect(() => UserModel.fromJson({ avgRating: '4.5' })).toThrow(DecodeError);
    expect(UserModel.fromJson({ avgRating: 4.5 })).not.toHaveProperty('avgRating');
  });
});

describe('decodingSteps', () => {
  class Leaf extends JsonRecord({ name: field('name', text) }) {
    static fromJson(json: unknown): Leaf {
      return Leaf.decode(json, 'Leaf');
    }
  }
  class Branch extends JsonRecord({ leaves: nestedRecords('leaves', Leaf), main: nestedRecord('main', Leaf) }) {
    static fromJson(json: unknown): Branch {
      return Branch.decode(json, 'Branch');
    }
  }
  // `Leaf` is reached through both fields of `Branch` and directly from `Tree`, yet it should get
  // a single step.
  class Tree extends JsonRecord({ branch: nestedRecord('branch', Branch), leaf: nestedRecord('leaf', Leaf), age: field('age', integer) }) {
    static fromJson(json: unknown): Tree {
      return Tree.decode(json, 'Tree');
    }
  }

  it('decodes each record once, the innermost first, the record itself last', () => {
    const decoded: string[] = [];
    for (const Type of [Leaf, Branch, Tree]) {
      // The real method is kept before the spy replaces it, bound so that it can be called on its
      // own. Nested records look up `fromJson` when they read, so their calls are recorded as
      // well.
      const original = Type.fromJson.bind(Type);
      vi.spyOn(Type, 'fromJson').mockImplementation((json) => {
        decoded.push(Type.name);
        return original(json);
      });
    }
    const steps = decodingSteps(Tree);
    expect(steps).toHaveLength(3);
    // A step also decodes the records inside its own: the one for `Branch` records Branch, Leaf,
    // Leaf, from one list element and `main`. The first name therefore tells whose step it is, and
    // the list is emptied before each run.
    const firsts = steps.map((step) => {
      decoded.length = 0;
      step();
      return decoded[0];
    });
    expect(firsts).toEqual(['Leaf', 'Branch', 'Tree']);
    vi.restoreAllMocks();
  });
});
