/*
 * Pins down how each storage key turns its text into a value and back. Reading is tried with
 * damaged or unexpected texts as well as good ones, because what is on the device may not be what
 * this code wrote. Writing is checked for the exact text and then read back.
 */
import { storedEntries } from './schema';
import type { StorageKey } from './types';

const user = { id: 'user-1', name: 'منى' };

describe('reading what may be stored under each key', () => {
  it.each<[StorageKey, string, unknown]>([
    ['@settings', '{"lang":"ar-SA","colorScheme":"dark"}', { lang: 'ar-SA', colorScheme: 'dark' }],
    ['@settings', '{"colorScheme":"auto"}', { colorScheme: 'auto' }],
    ['@settings', 'null', undefined],
    ['@settings', '[1,2]', undefined],
    ['@settings', '"dark"', undefined],
    ['@user', JSON.stringify(user), user],
    ['@user', 'null', null],
    ['@user', '[]', null],
    ['@user', '5', null],
    ['@user', '', undefined],
    ['@credentialsStored', 'true', true],
    ['@credentialsStored', 'false', false],
    ['@credentialsStored', 'yes', false],
    ['LAUNCHED_BEFORE', 'true', true],
    ['LAUNCHED_BEFORE', 'anything', true],
  ])('%s holding %p reads as %p', (key, text, expected) => {
    expect(storedEntries[key].parse(text)).toEqual(expected);
  });

  it.each<StorageKey>(['@settings', '@user'])('%s holding a text that is no JSON cannot be read', (key) => {
    expect(() => storedEntries[key].parse('{oops')).toThrow();
  });
});

describe('writing', () => {
  it.each<[StorageKey, unknown, string]>([
    ['@settings', { lang: 'ar-EG', colorScheme: 'light' }, '{"lang":"ar-EG","colorScheme":"light"}'],
    ['@user', user, JSON.stringify(user)],
    ['@user', null, 'null'],
    ['@credentialsStored', true, 'true'],
    ['@credentialsStored', false, 'false'],
    ['LAUNCHED_BEFORE', true, 'true'],
  ])('%s keeps %p as %p, which reads back the same', (key, value, text) => {
    // The key is a union here, so the entry's own serialize would not accept an unknown value; the
    // cast widens it.
    const entry = storedEntries[key] as { serialize(value: unknown): string; parse(text: string): unknown };
    expect(entry.serialize(value)).toBe(text);
    expect(entry.parse(text)).toEqual(value);
  });
});
