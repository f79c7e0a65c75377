/*
 * Turns the unchecked JSON of a call into strings, records and attribute maps that operations can
 * rely on, and builds the answer parts that describe a user. Input of the wrong kind throws a
 * `CognitoError`, which `handle` turns into an error answer, so operations need no checks of their
 * own after these. Nothing here keeps state or touches the store.
 */
import { isWellFormedText, showsNothing } from '../text';
import { CognitoError, invalidParameter } from './errors';
import type { UserRow } from './store';

// Reading a call's JSON input, and the parts of answers that several
// operations share.

export type Input = Record<string, unknown>;
export type Output = Record<string, unknown>;
export type Operation = (input: Input) => Promise<Output>;

/**
 * A plus and 7 to 15 digits, the first of them not zero.
 */
export const E164 = /^\+[1-9]\d{6,14}$/;
const MAX_NAME_LENGTH = 2048;

export function requireString(input: Input, parameter: string): string {
  const value = input[parameter];
  if (typeof value !== 'string' || value === '') throw invalidParameter(`Missing required parameter ${parameter}`);
  return value;
}

export function optionalRecord(input: Input, parameter: string): Input {
  const value = input[parameter];
  // Missing and null both count as empty; a list is refused below, although `typeof` calls it an
  // object.
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw invalidParameter(`Invalid parameter ${parameter}`);
  return value as Input;
}

/** Cognito's attribute lists: [{ Name, Value }]. */
export function attributeList(input: Input, parameter: string): Map<string, string> {
  const value = input[parameter];
  const attributes = new Map<string, string>();
  if (value === undefined || value === null) return attributes;
  if (!Array.isArray(value)) throw invalidParameter(`Invalid parameter ${parameter}`);
  for (const item of value) {
    const { Name, Value } = (item ?? {}) as Input;
    if (typeof Name !== 'string' || typeof Value !== 'string') throw invalidParameter(`Invalid parameter ${parameter}`);
    // When a name comes twice, the last value wins.
    attributes.set(Name, Value);
  }
  return attributes;
}

export function assertName(name: string | undefined): asserts name is string {
  if (name === undefined || showsNothing(name)) {
    throw invalidParameter('Attributes did not conform to the schema: name: The attribute is required');
  }
  if (!isWellFormedText(name)) {
    throw invalidParameter('Attributes did not conform to the schema: name: The attribute is not well-formed text');
  }
  // `length` counts UTF-16 units, so an emoji outside the basic plane takes two or more.
  if (name.length > MAX_NAME_LENGTH) {
    throw invalidParameter(
      'Attributes did not conform to the schema: name: String must be no longer than 2048 characters',
    );
  }
}

export function unauthorizedAttribute(): CognitoError {
  return new CognitoError('NotAuthorizedException', 'A client attempted to write unauthorized attribute');
}

function maskedPhone(phoneNumber: string): string {
  // `+201001110000` has 13 characters, so 8 stars stand before the last four digits:
  // `+********0000`. The `Math.max` keeps `repeat` from throwing on a text shorter than five.
  return `+${'*'.repeat(Math.max(phoneNumber.length - 5, 0))}${phoneNumber.slice(-4)}`;
}

export function codeDelivery(user: UserRow) {
  return { Destination: maskedPhone(user.phone_number), DeliveryMedium: 'SMS', AttributeName: 'phone_number' };
}

export function userAttributes(user: UserRow) {
  return [
    { Name: 'sub', Value: user.sub },
    { Name: 'phone_number_verified', Value: user.status === 'UNCONFIRMED' ? 'false' : 'true' },
    { Name: 'phone_number', Value: user.phone_number },
    { Name: 'name', Value: user.name },
  ];
}
