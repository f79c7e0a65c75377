// What analytics and the failure alert read of a failed call: its `code`,
// `name` and `message`, each when it is text.

type FailureField = 'code' | 'name' | 'message';

/** The failure's `code`, `name` or `message` as text, when it has one (a numeric code counts). */
export function failureText(failure: unknown, field: FailureField): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const value = (failure as Record<string, unknown>)[field];
  if (typeof value === 'number' && field === 'code') return String(value);
  return typeof value === 'string' ? value : undefined;
}

/** The analytics properties of a failure: `errorCode`, `errorName`, `errorMessage`, each absent when it lacks one. */
export function failureEventProperties(failure: unknown): Record<string, string> {
  const properties: Record<string, string> = {};
  const fields = [
    ['errorCode', 'code'],
    ['errorName', 'name'],
    ['errorMessage', 'message'],
  ] as const;
  for (const [property, field] of fields) {
    const value = failureText(failure, field);
    if (value !== undefined) properties[property] = value;
  }
  return properties;
}
