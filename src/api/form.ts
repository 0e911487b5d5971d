// Form encoding for the request body. Nested values travel as JSON text inside one field,
// and a missing value is sent as "" so the server never sees the word "null".

export function formValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      return JSON.stringify(value) ?? '';
    default:
      return '';
  }
}

export function encodeForm(record?: Record<string, unknown> | null): string {
  if (!record) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(record)) params.append(key, formValue(value));
  return params.toString();
}
