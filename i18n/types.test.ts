import i18n from './index';
import type { AnyTextKey, ContextTextKey, QualifiedTextKey, TextKey } from './types';

// The keys the type check takes are the catalogue's: each lookup below that
// is marked as an expected error must fail the type check (else the check
// itself fails), and must also find nothing at run time; each key the types
// take must find its text.

const refusedLookups = (): string[] => [
  // @ts-expect-error a misspelt key
  i18n.t('singOut', { ns: 'common' }),
  // @ts-expect-error a key of another namespace
  i18n.t('loginButton', { ns: 'common' }),
  // @ts-expect-error a namespace that does not exist
  i18n.t('nowhere:signOut'),
  // @ts-expect-error a plural family's base key where the namespace has none
  i18n.t('days', { ns: 'settings', count: 3 }),
  // @ts-expect-error a misspelt key under its namespace
  i18n.t('signUp:loginButtonn' satisfies QualifiedTextKey<'signUp'>),
];

const arabic = /[\u0600-\u06FF]/;

describe('typed text keys', () => {
  it.each<[string, () => string]>([
    ['a key of "common"', () => i18n.t('signOut', { ns: 'common' })],
    ['a qualified key', () => i18n.t('errors:genericError' satisfies AnyTextKey)],
    ['a plural family by its base key', () => i18n.t('days' satisfies TextKey, { ns: 'common', count: 3 })],
    [
      'a key that exists only with a context',
      () => i18n.t('firstPeriodNotificationTitle' satisfies ContextTextKey, { ns: 'common', context: '1' }),
    ],
    ['a nested key', () => i18n.t('changePassword.title' satisfies TextKey<'settings'>, { ns: 'settings' })],
  ])('%s finds its text', (_case, lookUp) => {
    expect(lookUp()).toMatch(arabic);
  });

  it('what the type check refuses finds no text', () => {
    for (const text of refusedLookups()) expect(text).not.toMatch(arabic);
  });
});
