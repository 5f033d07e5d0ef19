/*
 * Checks the JSON contract of a service record in both directions: objects shaped like the
 * server's go through `fromJson`, and the resulting fields, or the keys that `toJson` writes, are
 * compared with literals. The cases share no state, so they can run in any order. Where keys are
 * compared as a list, their order is part of the expectation.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './json';
import { ServiceData } from './service-data';
import { ServiceListModel } from './service-list-model';

describe('ServiceData', () => {
  it('reads a service with its doctors and clinics', () => {
    const service = ServiceData.fromJson({
      id: '1',
      service_id: '7',
      name: 'Checkup',
      charges: '50',
      duration: '30',
      profile_Image: 'doc.png',
      is_telemed: true,
      is_multiple_selection: false,
      doctors: [{ ID: 2, doctor_id: '2', charges: '60', duration: '45', status: '1', mapping_table_id: '8', is_telemed: false }],
      clinics: [{ id: '1' }],
    });
    // The input gives "id" and "service_id" different values, so reading `clinicServiceId` from
    // the wrong key would show up here as '1' instead of '7'.
    expect([service.clinicServiceId, service.profileImage, service.isTelemed, service.allowsMultiple]).toEqual(['7', 'doc.png', true, false]);
    expect(service.doctors?.[0]).toMatchObject({ iD: 2, doctorId: '2', charges: '60', duration: '45', mappingTableId: '8', isTelemed: false });
    expect(service.clinics?.[0]?.id).toBe('1');
    expect([service.isSelected, service.imageFile]).toEqual([false, undefined]);
  });

  // A record with just an id decodes without error in the next case, so a failure here comes from
  // the one mistyped value and not from the absent fields.
  it.each([
    ['an id as a number', { id: 1 }],
    ['"is_telemed" as text', { is_telemed: '1' }],
    ['a duration as a number', { duration: 30 }],
    ['a doctor with a text "ID"', { doctors: [{ ID: '2' }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => ServiceData.fromJson(json)).toThrow(DecodeError);
  });

  it('has neither list when the server sends neither, and writes neither', () => {
    const service = ServiceData.fromJson({ id: '1' });
    expect([service.doctors, service.clinics]).toEqual([undefined, undefined]);
    // Sixteen keys appear although one field is set: absent plain fields are still written, while
    // an absent list drops its key.
    expect(Object.keys(service.toJson())).toEqual([
      'charges', 'doctor_id', 'user_id', 'duration', 'id', 'image', 'mapping_table_id', 'is_multiple_selection', 'name',
      'service_id', 'status', 'is_telemed', 'profile_image', 'type', 'label', 'display_name',
    ]);
  });

  it('writes the picture in lower case and the clinics under "clinic"', () => {
    const json = ServiceData.fromJson({ profile_Image: 'doc.png', doctors: [], clinics: [{ id: '1' }] }).toJson();
    expect(json.profile_image).toBe('doc.png');
    expect(json).not.toHaveProperty('profile_Image');
    // The empty doctor list keeps its key, since being empty is not being absent.
    expect(Object.keys(json).slice(-2)).toEqual(['doctors', 'clinic']);
  });

  it('reads a service list, leaving a missing list absent', () => {
    expect(ServiceListModel.fromJson({ total: 0 }).data).toBeUndefined();
    const list = ServiceListModel.fromJson({ data: [{ id: '1' }], total: 1 });
    expect(Object.keys(list.toJson())).toEqual(['total', 'data']);
  });
});
