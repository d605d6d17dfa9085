// The plain text forms the records write to the log and send to the service.

/** Shortest decimal form that always shows a fractional part: 3 → "3.0", 2.625 → "2.625". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A value as the log shows it: texts bare, lists in brackets, missing values as null. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') return mapText(value as Record<string, unknown>);
  return String(value);
}

/** "{key: value, ...}" in the map's own order; the keys in floatKeys print as decimals. */
export function mapText(
  map: Record<string, unknown>,
  floatKeys: ReadonlySet<string> = new Set(),
): string {
  const items = Object.entries(map).map(([key, value]) =>
    floatKeys.has(key) && typeof value === 'number'
      ? `${key}: ${decimalText(value)}`
      : `${key}: ${valueText(value)}`,
  );
  return `{${items.join(', ')}}`;
}
