import type { ServiceData } from '../../model/service-data';
import { groupBy } from '../../utils/group-by';
import { capitalizeEachWord } from '../../utils/string-extensions';

/** The services by category key, in the order each category first occurs, each group in list order. */
export function groupServicesByCategory(services: readonly ServiceData[]): Map<string, ServiceData[]> {
  return groupBy(services, (service) => service.type ?? '');
}

/**
 * A section title from a category key: blanks touching a word go ("two words" reads as one), every
 * "_" becomes a blank, then each word is capitalised ("general_checkup" reads "General Checkup").
 */
export function categorySectionTitle(key: string): string {
  return capitalizeEachWord(key.replace(/\s+\b|\b\s/g, '').replaceAll('_', ' '));
}

/** The category of a service's details: every character other than A to Z and a to z a blank, each word capitalised. */
export function categoryText(type: string | undefined): string {
  return capitalizeEachWord((type ?? '').replace(/[^A-Za-z]/g, ' '));
}
