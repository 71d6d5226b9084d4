/** A value as a debugging text form: "null" for none, JSON for objects and lists. */
export function printable(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? 'null';
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (typeof value === 'symbol') return value.toString();
  return typeof value;
}

/** The kind of a decoded payload, as log lines name it: null, list, map, text, number or boolean. */
export function payloadKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'map';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/**
 * A payload's place in a log line without its content: its kind and its length (entries of a
 * list, keys of a map, characters of a text), e.g. "list(4)".
 */
export function payloadSummary(value: unknown): string {
  const kind = payloadKind(value);
  if (Array.isArray(value)) return `${kind}(${value.length})`;
  if (typeof value === 'object' && value !== null) return `${kind}(${Object.keys(value).length})`;
  if (typeof value === 'string') return `${kind}(${value.length})`;
  return kind;
}
