// Services and each doctor's terms for them: the list in its three forms (a doctor's services, a
// clinic's services with their doctors, the booking picker), the multipart save and the delete.
import type { Context, Hono } from 'hono';
import type { ApiEnv, RouteDeps } from '../http/env';
import { invalid, refuse } from '../http/replies';
import { baseUrlOf, formBody, idValue, jsonBody, pageOf, pagingOf, queryOf } from '../http/request';
import { sharesClinic } from '../http/scope';
import { filePath, imageTypeOf, keepFile, MAX_IMAGE_BYTES } from '../http/uploads';
import { timestampOf } from '../seed/dates';
import { serializeBaseResponse } from '../serializers/base-response';
import { serializeServiceOfDoctor, serializeServiceWithDoctors, type ServiceJson } from '../serializers/service';
import type { DemoStore, ServiceMappingRecord, ServiceRecord, StatusFlag, UserRecord } from '../store';

/**
 * Up to nine digits with an optional point and one or two decimals: 50, 49.9 and 49.90 pass; .5,
 * 1,200 and -3 do not.
 */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

/**
 * One doctor's part of the service form after its checks. The save route may still overwrite
 * doctorId, and turns each item into a new or updated mapping.
 */
interface Terms {
  doctorId: number;
  /**
   * 0 when the form names no mapping; the save then finds one by service and doctor.
   */
  mappingId: number;
  /**
   * Stays the text that was entered, so 49.90 keeps its last zero and no rounding takes place.
   */
  charges: string;
  duration: number;
  status: StatusFlag;
  telemed: boolean;
  multiple: boolean;
  image?: File;
}

type TermsCheck = { ok: true; terms: Terms } | { ok: false; message: string };

const flag = (value: string | undefined) => value === '1' || value?.toLowerCase() === 'true';

/**
 * Reads the fields that share one index, such as doctors[2][charges] and doctors[2][duration] for
 * index 2. It stores nothing, and the first failing field decides the message.
 */
function readTerms(fields: Map<string, string>, files: Map<string, File>, index: number): TermsCheck {
  const get = (key: string) => fields.get(`doctors[${index}][${key}]`)?.trim();
  const charges = get('charges') ?? '';
  const duration = get('duration') ?? '';
  // A missing or unreadable id becomes 0, which the next line refuses.
  const doctorId = Number(idValue(get('doctor_id') ?? '') ?? 0);
  if (doctorId === 0) return { ok: false, message: 'Every doctor of the service needs a doctor id.' };
  if (!AMOUNT.test(charges)) return { ok: false, message: 'Please enter the charges of every doctor, such as 50 or 49.90.' };
  // Whole numbers from 1 to 9999; "0" has the right form but fails the second test.
  if (!/^\d{1,4}$/.test(duration) || Number(duration) < 1) return { ok: false, message: 'Please choose the duration of the service.' };
  const image = files.get(`doctors[${index}][image]`);
  // The picture is optional, so only one that was sent is checked. Checking it here means that a
  // bad picture refuses the form before any record changes.
  if (image && (!imageTypeOf(image) || image.size > MAX_IMAGE_BYTES)) return { ok: false, message: 'The service picture must be a PNG, JPEG, GIF or WebP image of at most 5 MB.' };
  return {
    ok: true,
    terms: {
      doctorId,
      mappingId: Number(idValue(get('mapping_table_id') ?? '') ?? 0),
      charges,
      duration: Number(duration),
      status: get('status') === '1' ? '1' : '0',
      telemed: flag(get('is_telemed')),
      multiple: flag(get('is_multiple_selection')),
      image,
    },
  };
}

/**
 * Expects search in lower case, as the list route passes it; a capital letter in it would match
 * nothing.
 */
function matches(store: DemoStore, service: ServiceRecord, search: string): boolean {
  if (search === '') return true;
  const label = store.staticEntries('service_type').find((entry) => entry.value === service.type)?.label ?? '';
  // The line break keeps a one-line search from matching across the two texts: with name "Skin"
  // and label "Care", "skincare" finds nothing, while "skin" and "care" both do.
  return `${service.name}\n${label}`.toLowerCase().includes(search);
}

/** What a viewer may see of a doctor's terms: their own in full, the others' only while active. */
function visibleMapping(store: DemoStore, viewer: UserRecord, mapping: ServiceMappingRecord): boolean {
  if (viewer.role === 'doctor' && mapping.doctorId === viewer.id) return true;
  // Receptionists also see inactive terms at their clinics, and those of inactive doctors.
  if (viewer.role === 'receptionist' && sharesClinic(viewer, mapping.clinicId)) return true;
  // For everyone else both the terms and the doctor must be active. Patients see these at any
  // clinic, a doctor sees a colleague's only at a clinic they share.
  return mapping.status === '1' && store.user(mapping.doctorId)?.status === '1' && (viewer.role === 'patient' || sharesClinic(viewer, mapping.clinicId));
}

export function registerServiceRoutes(api: Hono<ApiEnv>, { store, options }: RouteDeps): void {
  const ctxOf = (c: Context) => ({ store, baseUrl: baseUrlOf(c, options.publicUrl) });

  api.get('/sorvane/api/v1/service/get-list', (c) => {
    const viewer = c.get('user');
    const query = queryOf(c);
    const paging = pagingOf(query, Infinity);
    if (!paging.ok) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): limit, page');
    // Gives '0' for an absent or blank parameter and undefined for a malformed one, so "no filter"
    // and "bad value" stay apart.
    const read = (name: string) => {
      const raw = query.get(name)?.trim() ?? '';
      return raw === '' ? '0' : idValue(raw);
    };
    const doctorId = read('doctor_id');
    const clinicId = read('clinic_id');
    if (doctorId === undefined || clinicId === undefined) return invalid(c, 'rest_invalid_param', 'Invalid parameter(s): doctor_id, clinic_id');
    // A search that is exactly "null" counts as no search, while "nullify" is kept. Lowering the
    // case comes first, so "NULL" is covered too.
    const search = (query.get('s') ?? '').trim().toLowerCase().replace(/^null$/, '');
    const ctx = ctxOf(c);
    let rows: ServiceJson[];
    if (doctorId !== '0') {
      // One row per service the doctor offers, with the doctor's own terms.
      rows = store.data.mappings
        .filter((mapping) => String(mapping.doctorId) === doctorId && (clinicId === '0' || mapping.clinicId === clinicId) && visibleMapping(store, viewer, mapping))
        .filter((mapping) => matches(store, store.service(mapping.serviceId) as ServiceRecord, search))
        .map((mapping) => serializeServiceOfDoctor(mapping, ctx));
    } else {
      // One row per service of the clinic (the viewer's own when none is named), with its doctors.
      const clinics = clinicId !== '0' ? [clinicId] : viewer.clinicIds;
      // Staff who name a clinic that is not theirs get an empty list, not an error. A service
      // without visible doctors is dropped for patients, who could not book it, but stays for
      // staff.
      rows = store.data.services
        .filter((service) => clinics.includes(service.clinicId) && (viewer.role === 'patient' || sharesClinic(viewer, service.clinicId)) && matches(store, service, search))
        .map((service): [ServiceRecord, ServiceMappingRecord[]] => [service, store.data.mappings.filter((m) => m.serviceId === service.id && visibleMapping(store, viewer, m))])
        .filter(([, mappings]) => viewer.role !== 'patient' || mappings.length > 0)
        .map(([service, mappings]) => serializeServiceWithDoctors(service, mappings, ctx));
    }
    // The total counts all matching rows, not just those of the returned page.
    return c.json({ data: pageOf(rows, paging), total: rows.length });
  });

  api.post('/sorvane/api/v1/service/add-service', async (c) => {
    const viewer = c.get('user');
    if (viewer.role === 'patient') return refuse(c, 'not_allowed', 'Only doctors and receptionists can change services.');
    const parsed = await formBody(c);
    if (!parsed.ok) return refuse(c, 'invalid_form', 'The service form could not be read.');
    const { fields, files } = parsed.form;
    const type = fields.get('type')?.trim() ?? '';
    if (!store.staticEntries('service_type').some((entry) => entry.value === type)) return invalid(c, 'invalid_type', 'Please choose the category of the service.');
    const name = fields.get('name')?.trim() ?? '';
    if (name === '') return invalid(c, 'empty_name', 'Please name the service.');

    const editText = fields.get('id')?.trim() ?? '';
    let service: ServiceRecord | undefined;
    if (editText !== '' && editText !== '0') {
      // From here a set service means an edit and undefined means an addition; the steps below
      // branch on that.
      service = store.service(Number(idValue(editText) ?? -1));
      if (!service || !sharesClinic(viewer, service.clinicId)) return refuse(c, 'service_not_found', 'Service not found.');
    }

    // Collects each doctor index once from both field and file names. Keys for doctors[10],
    // doctors[2] and the picture of doctors[2] give 2 and 10; sorting as numbers matters, since
    // text order would put 10 first. Gaps between indexes are allowed.
    const indexes = [...new Set([...fields.keys(), ...files.keys()].map((key) => /^doctors\[(\d+)\]/.exec(key)?.[1]).filter((index) => index !== undefined))].map(Number).toSorted((a, b) => a - b);
    const terms: Terms[] = [];
    for (const index of indexes) {
      // All terms are read before anything is stored, so one bad entry refuses the form without
      // leaving half of it saved.
      const check = readTerms(fields, files, index);
      if (!check.ok) return invalid(c, 'invalid_terms', check.message);
      terms.push(check.terms);
    }
    if (viewer.role === 'doctor') {
      // A doctor saves only their own terms, whatever doctor id the form carries.
      if (terms.length !== 1) return invalid(c, 'invalid_terms', 'Please fill in the charges and duration of the service.');
      // Has to come before the clinic check below, which then tests the viewer. The form still
      // needs some doctor id, because readTerms refuses 0.
      terms[0].doctorId = viewer.id;
    }
    // An edit may come without terms, for instance to rename the service or remove doctors.
    if (terms.length === 0 && !service) return invalid(c, 'no_doctor', 'Please select at least one doctor.');
    // An existing service keeps its clinic. A new one takes the clinic sent at index 0 when a
    // doctor saves it, or the first of the receptionist's own clinics.
    const clinicId = service?.clinicId ?? (viewer.role === 'doctor' ? (idValue(fields.get('doctors[0][clinic_id]') ?? '') ?? '') : viewer.clinicIds[0]);
    if (!sharesClinic(viewer, clinicId)) return invalid(c, 'invalid_clinic', 'Please choose one of your clinics.');
    for (const item of terms) {
      const doctor = store.user(item.doctorId);
      if (!doctor || doctor.role !== 'doctor' || !doctor.clinicIds.includes(clinicId)) return invalid(c, 'invalid_doctor', 'A chosen doctor does not work at this clinic.');
    }

    // The checks that can refuse the form are finished here and the store changes from this point
    // on. A new service is added first because the mappings below need its id.
    if (!service) {
      service = { id: store.nextId(store.data.services), clinicId, type, name, createdAt: timestampOf(options.now()) };
      store.data.services.push(service);
    } else {
      Object.assign(service, { name, type });
    }
    // The callbacks below need a constant: TypeScript does not keep the narrowing of a reassigned
    // `let` inside them.
    const current = service;
    if (viewer.role === 'receptionist') {
      // Top-level keys such as mapping_table_id[0] list the mappings to remove. The pattern is
      // anchored, so doctors[0][mapping_table_id], which names a mapping to update, does not
      // match.
      const removed = new Set([...fields.entries()].filter(([key]) => /^mapping_table_id\[\d+\]$/.test(key)).map(([, value]) => Number(value)));
      // Only mappings of this service can go, whatever ids were sent. Since removal precedes the
      // loop below, a doctor who is both removed and listed gets a fresh mapping.
      store.data.mappings = store.data.mappings.filter((mapping) => mapping.serviceId !== current.id || !removed.has(mapping.id));
    }
    for (const item of terms) {
      // A named mapping counts only if it belongs to this service and doctor. Otherwise the pair
      // itself is looked up, so a stale id updates the existing terms instead of adding a second
      // mapping.
      const mapping =
        store.data.mappings.find((m) => m.id === item.mappingId && m.serviceId === current.id && m.doctorId === item.doctorId) ??
        store.data.mappings.find((m) => m.serviceId === current.id && m.doctorId === item.doctorId);
      const imagePath = item.image ? filePath(await keepFile(store, item.image, imageTypeOf(item.image) ?? '', 'service-image')) : undefined;
      const values = { charges: item.charges, duration: item.duration, status: item.status, telemed: item.telemed, multiple: item.multiple };
      // Without a new picture the empty object leaves the stored path untouched; a new mapping
      // starts with an empty path instead.
      if (mapping) Object.assign(mapping, values, imagePath === undefined ? {} : { imagePath });
      else store.data.mappings.push({ id: store.nextId(store.data.mappings), serviceId: current.id, doctorId: item.doctorId, clinicId: current.clinicId, imagePath: imagePath ?? '', ...values });
    }
    // Tests editText because `service` is set by now in both cases.
    return c.json(serializeBaseResponse(editText === '' || editText === '0' ? 'Service added successfully.' : 'Service updated successfully.', true));
  });

  api.post('/sorvane/api/v1/service/delete-service', async (c) => {
    const viewer = c.get('user');
    if (viewer.role === 'patient') return refuse(c, 'not_allowed', 'Only doctors and receptionists can delete services.');
    const parsed = await jsonBody(c);
    if (!parsed.ok) return refuse(c, 'rest_invalid_json', 'Invalid JSON body passed.');
    const service = store.service(Number(idValue(parsed.body.id) ?? -1));
    if (!service || !sharesClinic(viewer, service.clinicId)) return refuse(c, 'service_not_found', 'Service not found.');
    // An alias of the store's data object, so assigning d.mappings or d.services replaces the
    // lists in the store itself.
    const d = store.data;
    if (viewer.role === 'doctor') {
      const wanted = Number(idValue(parsed.body.service_mapping_id) ?? 0);
      // As in the save, a named mapping must be the doctor's own for this service; failing that,
      // the doctor's mapping for it is taken.
      const mapping =
        d.mappings.find((m) => m.id === wanted && m.serviceId === service.id && m.doctorId === viewer.id) ??
        d.mappings.find((m) => m.serviceId === service.id && m.doctorId === viewer.id);
      if (!mapping) return refuse(c, 'service_not_found', 'You do not offer this service.');
      // A doctor withdraws only their own terms; those of colleagues stay.
      d.mappings = d.mappings.filter((m) => m.id !== mapping.id);
    } else {
      // Unreadable ids become 0 and are left out. If a service has mappings 7, 8 and 9 and the
      // body lists 7 and 9, mapping 8 stays and so does the service.
      const listed = Array.isArray(parsed.body.mapping_table_id) ? (parsed.body.mapping_table_id as unknown[]).map((id) => Number(idValue(id) ?? 0)).filter((id) => id > 0) : [];
      // With no mapping named the whole service goes.
      d.mappings = d.mappings.filter((m) => m.serviceId !== service.id || (listed.length > 0 && !listed.includes(m.id)));
    }
    // Applies to both roles: the service goes with its last mapping, so a doctor who was the only
    // one offering it removes it altogether.
    if (!d.mappings.some((m) => m.serviceId === service.id)) d.services = d.services.filter((item) => item.id !== service.id);
    return c.json(serializeBaseResponse('Service deleted successfully.', true));
  });
}
