import type { ServiceData } from '../../model/service-data';
import type { MultiSelectStore } from '../../store/multi-select-store';

// The rules of the service picker. They work on the whole stored choice, not on the rows a search
// happens to list: a search must neither lose a tick nor let a single-only service slip in beside
// others that are out of view.

/** A service that may be booked together with other multi-selectable ones. */
export function allowsMultiple(service: ServiceData): boolean {
  return service.allowsMultiple === true;
}

/** One service across replies: each reply brings new records, so they are matched by the service id. */
export function isSameService(a: ServiceData, b: ServiceData): boolean {
  return a === b || (a.clinicServiceId !== undefined && a.clinicServiceId === b.clinicServiceId);
}

/** The stored record of `service`, if it is chosen. */
export function chosenRecord(selection: readonly ServiceData[], service: ServiceData): ServiceData | undefined {
  return selection.find((chosen) => isSameService(chosen, service));
}

/** A tap on a single-only service while more than one service is chosen first shows the note. */
export function tapNeedsNote(selection: readonly ServiceData[], service: ServiceData): boolean {
  return !allowsMultiple(service) && selection.length > 1;
}

/**
 * A tap on `service`. A multi-selectable one drops every chosen single-only service, then is ticked
 * or unticked. A single-only one becomes the one chosen service, also when it already was.
 */
export function applyServiceTap(store: MultiSelectStore, service: ServiceData): void {
  if (!allowsMultiple(service)) {
    store.addSingleItem(service, { isSingleSelect: true });
    return;
  }
  for (const chosen of store.selectedService.slice()) {
    if (!allowsMultiple(chosen)) store.removeItem(chosen);
  }
  const existing = chosenRecord(store.selectedService, service);
  if (existing) store.removeItem(existing);
  else store.addSingleItem(service, { isSingleSelect: false });
}

/**
 * The choice the picker starts from, made once from its first reply: the services of the reply whose
 * ids were chosen before, in the reply's order (inactive ones too). A searched reply lists only part
 * of the services, so the chosen records it does not list are kept as they were.
 */
export function seedSelection(store: MultiSelectStore, reply: readonly ServiceData[], preselectedIds: readonly string[], partialReply: boolean): void {
  const wanted = new Set(preselectedIds);
  const previous = store.selectedService.slice();
  const taken = new Set<string>();
  store.clearList();
  for (const service of reply) {
    const id = service.clinicServiceId;
    if (id === undefined || !wanted.has(id) || taken.has(id)) continue;
    taken.add(id);
    store.addSingleItem(service, { isSingleSelect: false });
  }
  if (!partialReply) return;
  for (const record of previous) {
    const id = record.clinicServiceId;
    if (id === undefined || !wanted.has(id) || taken.has(id)) continue;
    taken.add(id);
    store.addSingleItem(record, { isSingleSelect: false });
  }
}

/** Each record's mark follows the stored choice: ticked exactly while the store holds that service. */
export function syncMarks(listed: readonly ServiceData[], selection: readonly ServiceData[]): void {
  for (const service of listed) service.isSelected = chosenRecord(selection, service) !== undefined;
  for (const chosen of selection) chosen.isSelected = true;
}
