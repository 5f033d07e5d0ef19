import { locale } from '../../locale/locale';
import type { ServiceData } from '../../model/service-data';
import { UserModel } from '../../model/user-model';
import type { ServiceDeleteRequest } from '../../network/service-repository';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';

/** A whole number read from a text of digits only; 0 for anything else. */
export function wholeNumber(value: string | number | null | undefined): number {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : 0;
  const text = textOrEmpty(value);
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** One doctor's terms, as the service form edits them. */
export interface DoctorTerms {
  charges: string;
  /** Minutes; undefined while none is chosen. */
  duration: number | undefined;
  /** "1" active, "0" inactive; undefined while unset. */
  status: boolean | undefined;
  multiple: boolean | undefined;
  telemed: boolean | undefined;
}

/** The terms an entry holds: a stored duration of 0 or not a number counts as none. */
export function termsOf(entry: Pick<UserModel, 'charges' | 'duration' | 'status' | 'multiple' | 'isTelemed'>): DoctorTerms {
  const duration = wholeNumber(entry.duration);
  return {
    charges: textOrEmpty(entry.charges),
    duration: duration === 0 ? undefined : duration,
    status: isEmptyText(entry.status) ? undefined : entry.status === '1',
    multiple: entry.multiple,
    telemed: entry.isTelemed,
  };
}

/** A status as a doctor's entry holds it: "1", "0", or none while it was never chosen. */
export function statusText(status: boolean | undefined): string | undefined {
  return status === undefined ? undefined : status ? '1' : '0';
}

/**
 * Writes the form's terms into a doctor's entry; the picture only when one was chosen. A status
 * never chosen stays unset, so the terms never show "Inactive" as chosen for it later.
 */
export function writeTerms(entry: UserModel, terms: DoctorTerms, image?: UserModel['imageFile']): void {
  entry.charges = terms.charges;
  if (terms.duration !== undefined) entry.duration = String(terms.duration);
  entry.status = statusText(terms.status);
  entry.isTelemed = terms.telemed;
  entry.multiple = terms.multiple;
  if (image) entry.imageFile = image;
}

/** Copies the terms handed back by the terms form (or a doctor's own service row) into an entry. */
export function setDoctor(terms: ServiceData, entry: UserModel): UserModel {
  entry.doctorId = terms.doctorId;
  entry.profileImage = terms.profileImage;
  entry.mappingTableId = terms.mappingTableId;
  entry.charges = terms.charges;
  entry.isTelemed = terms.isTelemed;
  entry.status = terms.status;
  entry.duration = terms.duration;
  entry.multiple = terms.allowsMultiple;
  entry.imageFile = terms.imageFile;
  entry.serviceImage = textOrEmpty(terms.image);
  return entry;
}

/** What a chosen doctor still lacks before the service can be saved: a message, or undefined. */
export function missingTermsMessage(entry: UserModel): string | undefined {
  const missing = [isEmptyText(entry.charges) ? locale.lblCharges : undefined, wholeNumber(entry.duration) === 0 ? locale.lblDuration : undefined].filter(
    (label): label is string => label !== undefined,
  );
  if (missing.length === 0) return undefined;
  return `Dr. ${firstWord(entry.displayName)}: ${missing.join(', ')} ${locale.lblFieldIsRequired}`;
}

export function firstWord(text: string | null | undefined): string {
  return textOrEmpty(text).trim().split(' ')[0] ?? '';
}

const idOf = (entry: Pick<UserModel, 'doctorId'>) => wholeNumber(entry.doctorId);

/** The terms the form's own fields hold, and the picture chosen there. */
export interface FormTerms {
  terms: DoctorTerms;
  image?: UserModel['imageFile'];
}

/**
 * The doctors a receptionist chooses for a service, each with its own terms, and the mappings of the
 * doctors taken off an existing service. The doctor picker hands back its final choice; additions and
 * removals are derived from it, so leaving the picker without confirming changes nothing.
 */
export class ServiceDoctors {
  /** The chosen doctors, in the order chosen; their entries are what the save sends. */
  selected: UserModel[] = [];
  /** The mapping ids of the doctors taken off, in the order taken off (0 for one without a mapping). */
  removedMappingIds: number[] = [];
  /** The chip tapped last; -1 before any. */
  selectedChipIndex = -1;

  /** Starts again from an edited service's doctors (never on top of an earlier fill). */
  fillFrom(service: ServiceData): void {
    this.selected = [...(service.doctors ?? [])];
    this.removedMappingIds = [];
    this.selectedChipIndex = -1;
  }

  get ids(): number[] {
    return this.selected.map(idOf);
  }

  /** The single chosen doctor, whose terms the form's own fields edit. */
  get single(): UserModel | undefined {
    return this.selected.length === 1 ? this.selected[0] : undefined;
  }

  /**
   * The form's own fields edit the single chosen doctor's terms: they are written into that
   * doctor's entry before the save, and before the choice of doctors changes, so nothing typed is lost.
   */
  keepSingleTerms(form: FormTerms): void {
    const single = this.single;
    if (single) writeTerms(single, form.terms, form.image);
  }

  /**
   * The picker's final choice: doctors no longer in it are taken off, new ones are added in its
   * order. `form`: what the form's fields hold for a single chosen doctor until now.
   */
  applyChoice(chosen: readonly UserModel[], form?: FormTerms): void {
    if (form) this.keepSingleTerms(form);
    const chosenIds = new Set(chosen.map(idOf));
    for (const entry of this.selected) if (!chosenIds.has(idOf(entry))) this.takeOff(entry);
    const kept = this.selected.filter((entry) => chosenIds.has(idOf(entry)));
    const keptIds = new Set(kept.map(idOf));
    const added = chosen.filter((doctor, index) => !keptIds.has(idOf(doctor)) && chosen.findIndex((other) => idOf(other) === idOf(doctor)) === index);
    this.selected = [...kept, ...added];
    if (this.selectedChipIndex >= this.selected.length) this.selectedChipIndex = -1;
  }

  /** The chip tapped: drawn as the selected one. */
  selectChip(index: number): void {
    this.selectedChipIndex = index;
  }

  /** The chip's clear icon. */
  remove(entry: UserModel): void {
    this.applyChoice(this.selected.filter((other) => idOf(other) !== idOf(entry)));
  }

  private takeOff(entry: UserModel): void {
    const mapping = wholeNumber(entry.mappingTableId);
    if (!this.removedMappingIds.includes(mapping)) this.removedMappingIds.push(mapping);
  }

  /** The terms form's answer for one chip's doctor. */
  applyTerms(entry: UserModel, terms: ServiceData): void {
    terms.displayName = entry.displayName;
    setDoctor(terms, entry);
  }

  /** The doctor field's check: a doctor is chosen, and every doctor of a chip has terms. */
  problem(): string | undefined {
    if (this.selected.length === 0) return locale.lblPleaseSelectDoctor;
    if (this.single) return undefined;
    for (const entry of this.selected) {
      const missing = missingTermsMessage(entry);
      if (missing !== undefined) return missing;
    }
    return undefined;
  }

  /** What the doctor field says. */
  fieldText({ fromEdit }: { fromEdit: boolean }): string {
    const single = this.single;
    if (single) return `Dr. ${textOrEmpty(single.displayName)}`;
    if (this.selected.length === 0) return '';
    return `${this.selected.length} ${fromEdit ? locale.lblDoctorsAvailable : locale.lblDoctorsSelected.trim()}`;
  }
}

/** A doctor picked in the picker as the entry a service keeps for it. */
export function entryOfPicked(doctor: UserModel): UserModel {
  return new UserModel({ ...doctor, doctorId: doctor.doctorId ?? String(doctor.iD ?? 0) });
}

/** A doctor's own service row as the entry whose terms the form edits. */
export function ownServiceEntry(service: ServiceData): UserModel {
  return setDoctor(service, new UserModel());
}

/** The category choices: the list's, and an edited service's own category when the list lacks it. */
export function serviceCategoryOptions(categories: readonly { value: string; label: string }[], edited: ServiceData | undefined): { value: string; label: string }[] {
  const options = [...categories];
  const ownType = textOrEmpty(edited?.type);
  if (edited !== undefined && ownType !== '' && !options.some((option) => option.value === ownType)) {
    options.push({ value: ownType, label: textOrEmpty(edited.label) || ownType });
  }
  return options;
}

export interface ServiceSaveInput {
  /** The category value; the text "null" when none is known. */
  type: string;
  name: string;
  /** The edited service's "id". */
  id?: string;
}

/** What every save body starts from; a category never chosen goes as the text "null". */
export function serviceSaveInput(values: { category: string; name: string }, edited: ServiceData | undefined): ServiceSaveInput {
  return { type: values.category !== '' ? values.category : 'null', name: values.name, id: edited === undefined ? undefined : textOrEmpty(edited.id) };
}

/** A doctor's own service: "type", "name", "id", then the doctor's terms as "doctors[0][…]". */
export function doctorServiceRequest(
  input: ServiceSaveInput,
  terms: DoctorTerms,
  { mappingTableId, doctorId, clinicId }: { mappingTableId?: string; doctorId: number; clinicId: string },
): Record<string, unknown> {
  const request: Record<string, unknown> = { type: input.type, name: input.name };
  if (input.id !== undefined) request.id = input.id;
  if (mappingTableId !== undefined) request['doctors[0][mapping_table_id]'] = mappingTableId;
  request['doctors[0][charges]'] = terms.charges;
  request['doctors[0][duration]'] = terms.duration === undefined ? undefined : String(terms.duration);
  request['doctors[0][status]'] = terms.status === true ? 1 : 0;
  request['doctors[0][is_telemed]'] = terms.telemed === true ? 1 : 0;
  request['doctors[0][is_multiple_selection]'] = terms.multiple === true ? 1 : 0;
  request['doctors[0][doctor_id]'] = doctorId;
  request['doctors[0][clinic_id]'] = clinicId;
  return request;
}

/** A receptionist's service: "type", "name", "id", then the removed mappings; the doctors' parts follow from their entries. */
export function receptionistServiceRequest(input: ServiceSaveInput, removedMappingIds: readonly number[]): Record<string, unknown> {
  const request: Record<string, unknown> = { type: input.type, name: input.name };
  if (input.id !== undefined) request.id = input.id;
  removedMappingIds.forEach((mapping, k) => {
    request[`mapping_table_id[${k}]`] = mapping;
  });
  return request;
}

/** The delete body: a doctor drops the own terms; a receptionist the mappings of the chosen doctors. */
export function serviceDeleteRequest(service: ServiceData, asDoctor: { doctorId: number } | { chosen: readonly UserModel[] }): ServiceDeleteRequest {
  const id = textOrEmpty(service.id);
  if ('doctorId' in asDoctor) return { id, doctor_id: asDoctor.doctorId, service_mapping_id: textOrEmpty(service.mappingTableId) };
  return { id, mapping_table_id: asDoctor.chosen.map((entry) => wholeNumber(entry.mappingTableId)) };
}
