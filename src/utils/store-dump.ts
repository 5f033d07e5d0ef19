// The store dumps print their values the way the app always has: absent as "null", lists as
// "[a, b]", dates as "yyyy-MM-dd HH:mm:ss.SSS", records as "Instance of '<Type>'".

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export function dateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export function valueText(value: unknown, recordType?: string): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((item) => valueText(item, recordType)).join(', ')}]`;
  if (value instanceof Date) return dateTimeText(value);
  if (typeof value === 'object') return `Instance of '${recordType ?? 'Object'}'`;
  return String(value);
}

/** "name: value" lines joined by ",\n", then "\n    ". */
export function storeDump(lines: Array<[string, string]>): string {
  return `${lines.map(([name, text]) => `${name}: ${text}`).join(',\n')}\n    `;
}
