// A text read for a test or a display counts as empty when it is absent, has no characters, or is
// the four letters "null" (what some server fields hold instead of nothing).

export function isEmptyText(value: string | null | undefined): value is '' | 'null' | null | undefined {
  return value === null || value === undefined || value === '' || value === 'null';
}

/** The text, or "" when it counts as empty. */
export function textOrEmpty(value: string | null | undefined): string {
  return isEmptyText(value) ? '' : value;
}
