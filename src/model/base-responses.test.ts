/*
 * Pins how the plain server reply and three module records are read, written and rejected, with
 * each case building its own record through `fromJson` or the constructor and sharing nothing with
 * the others.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponses } from './base-responses';
import { DecodeError } from './json';
import { EncounterModule, ModuleConfig, PrescriptionModule } from './module-config';

describe('BaseResponses', () => {
  it('reads the three keys and ignores others', () => {
    const reply = BaseResponses.fromJson({ message: 'Saved', code: '[jwt_auth] incorrect_password', status: false, data: [1] });
    expect(reply.toJson()).toEqual({ message: 'Saved', code: '[jwt_auth] incorrect_password', status: false });
    expect(Object.keys(new BaseResponses().toJson())).toEqual(['message', 'code', 'status']);
    expect(BaseResponses.fromJson({ message: null }).message).toBeUndefined();
  });

  it('names the record and the key when a type is wrong', () => {
    expect(() => BaseResponses.fromJson({ status: 'true' })).toThrow(DecodeError);
    // The pattern is anchored, so the message has to open with the record name handed to `decode`,
    // followed by the key at fault.
    expect(() => BaseResponses.fromJson({ status: 'true' })).toThrow(/^BaseResponses: status:/);
    expect(() => BaseResponses.fromJson('<html>')).toThrow(DecodeError);
  });
});

describe('the module records', () => {
  it.each([
    ['ModuleConfig', ModuleConfig.fromJson],
    ['EncounterModule', EncounterModule.fromJson],
    ['PrescriptionModule', PrescriptionModule.fromJson],
  ])('%s reads and writes label, name and status', (_name, fromJson) => {
    // `toEqual` ignores key order in objects, so this pins names and values only.
    expect(fromJson({ status: '1', name: 'n', label: 'l' }).toJson()).toEqual({ label: 'l', name: 'n', status: '1' });
    expect(() => fromJson({ status: 1 })).toThrow(DecodeError);
  });
});
