/*
 * Exercises text lookup through the app's i18n module, first by calling `t` directly and then
 * through `useTranslation` in rendered components. The tests share one i18n instance whose current
 * language is global state, so a switch made in one test would leak into the next without the
 * reset after each. Two lookups are taken while the file loads, to capture the answers given
 * before any language is set. The last block loads a second, isolated copy of the module with
 * `Intl.PluralRules` removed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { TOptions } from 'i18next';
import { useTranslation } from 'react-i18next';

import givenTexts from '../test-support/fixtures/givenTexts.json';
import i18n from './index';

// Looked up as the module loads, before any test sets a language.
const atLoad = {
  loginButton: i18n.t('loginButton', { ns: 'sign-in' }),
  registerTitle: i18n.t('title', { ns: 'register', name: 'منى' }),
};

// Some cases try the lookup rules with what the typed `t` refuses on purpose
// (a key only some contexts have, a number context, a missing key, a key of
// another namespace), so they look up through an untyped view of it.
type UntypedLookup = (key: string, options?: TOptions) => string;
/**
 * The cast changes types only: the same function runs, so the lookup rules under test are those of
 * the typed `t`.
 */
const untyped = (t: unknown) => t as UntypedLookup;

// `act` is needed because a language switch also redraws components that are still mounted.
afterEach(async () => {
  // Tests that switch the language put the default back.
  if (i18n.language !== 'ar-EG') await act(() => i18n.changeLanguage('ar-EG'));
});

describe('plural forms (Arabic rules)', () => {
  describe.each(['common', 'tracker'])('"days" of %s', (ns) => {
    // Arabic picks the form by the last two digits: 3 to 10 take the "few" form, 11 to 99 "many".
    // So 103 (remainder 3) reads like 3, while 100 (remainder 0) and the fraction 1.5 take
    // "other". The texts for 1 and 2 carry no digit, as the noun itself says the number.
    it.each([
      [1, 'يوم'],
      [2, 'يومين'],
      [3, '3 أيام'],
      [10, '10 أيام'],
      [11, '11 يوم'],
      [99, '99 يوم'],
      [100, '100 يوم'],
      [103, '103 أيام'],
      [1.5, '1.5 يوم'],
      // No "_zero" form of its own: the "other" form, never the bare key.
      [0, '0 يوم'],
    ])('count %p gives %p', (count, text) => {
      expect(i18n.t('days', { ns, count })).toBe(text);
    });
  });

  it.each([
    [1, 'ثانية'],
    [2, 'ثانيتين'],
    [5, '5 ثواني'],
    [60, '60 ثانية'],
    [100, '100 ثانية'],
    [0, '0 ثانية'],
  ])('"seconds" of signUp: count %p gives %p', (count, text) => {
    expect(i18n.t('seconds', { ns: 'signUp', count })).toBe(text);
  });

  // Unlike "days", this key has a text of its own for 0, which tells the user that the limit is
  // reached. 103 leaves remainder 3 and takes the "few" noun; 140 leaves 40 and takes "many".
  it.each([
    [0, 'وصلتِ للجد الأقصى لعدد الحروف'],
    [1, 'باقي حرف'],
    [2, 'باقي حرفين'],
    [5, 'باقي 5 حروف'],
    [103, 'باقي 103 حروف'],
    [140, 'باقي 140 حرف'],
  ])('"notesLength" of symptoms: count %p gives %p', (count, text) => {
    expect(i18n.t('notesLength', { ns: 'symptoms', count, max: 140 })).toBe(text);
  });
});

describe('contexts', () => {
  // A context is joined to the key as a suffix, so `context: 1` looks for
  // `firstPeriodNotificationTitle_1`. `false` and `null` add no suffix and give the bare text,
  // with `count` still filled in.
  it.each([
    ['cycleNotificationTitle', { count: 12, context: false }, 'اليوم 12 في دورتك الشهرية'],
    ['cycleNotificationTitle', { count: 12, context: null }, 'اليوم 12 في دورتك الشهرية'],
    ['cycleNotificationTitle', { count: 12, context: 'cycleStartsTomorrow' }, 'انتي تنسي، نمارة تفكرك!'],
    [
      'cycleNotificationTitle',
      { count: 3, context: 'secondCycleShouldStartTomorrow' },
      'مر 28 يوم من آخر دورة سجلتيها!',
    ],
    ['firstPeriodNotificationTitle', { context: 1 }, 'دورتك بدأت؟'],
    ['firstPeriodNotificationTitle', { context: 2 }, 'بدأتي دورة جديدة؟'],
    ['menstrualPhaseNotificationTitle', { context: 'under18' }, 'دورة جديدة بدأت!'],
    [
      'follicularPhaseNotificationBody',
      { context: 'under18' },
      'جسمك بيجهز نفسه للتبويض وطاقتك هتكون أعلى. اعرفي أكتر في نمارة و سجلي الأعراض.',
    ],
  ] as [string, TOptions, string][])('common %s with %j', (key, options, text) => {
    expect(untyped(i18n.t)(key, { ns: 'common', ...options })).toBe(text);
  });

  it('a number context selects the numbered variant', () => {
    const options: TOptions = { ns: 'common', context: 3 };
    // The trailing space is part of the text, and `toBe` compares it exactly.
    expect(untyped(i18n.t)('firstPeriodNotificationInfo', options)).toBe(
      'نمارة بتفكرك لو بدأتي دورة جديدة متنسيش تسجليها من "إضافة أيام حيض" وتابعي الدورة الشهرية بكل سهولة وخصوصية. ',
    );
  });

  it.each([
    ['ageUnder16', 'يوم خصوبة'],
    [null, 'فرص حمل متوقعة'],
    [undefined, 'فرص حمل متوقعة'],
    [false, 'فرص حمل متوقعة'],
    ['unknownContext', 'فرص حمل متوقعة'],
  ] as [unknown, string][])('tracker predictedFertileDayInfo with context %p gives %p', (context, text) => {
    expect(i18n.t('predictedFertileDayInfo', { ns: 'tracker', context })).toBe(text);
  });

  it('phases descriptions differ for minors and fall back to the bare text', () => {
    // The adult text is pinned to its literal first, because it then serves as the expected answer
    // for the unknown context `over18`.
    const adult = i18n.t('menstrualPhaseDescription', { ns: 'phases' });
    expect(adult).toBe('في المرحلة دي، بطانة الرحم بتنزل على شكل دم. دي بداية الدورة الشهرية');
    expect(i18n.t('menstrualPhaseDescription', { ns: 'phases', context: 'ageUnder18' })).toBe(
      'دي المرحلة اللي فيها جسمك بينزل بطانة الرحم على شكل دم. دي بداية الدورة الشهرية',
    );
    expect(untyped(i18n.t)('menstrualPhaseDescription', { ns: 'phases', context: 'over18' })).toBe(adult);
  });
});

describe('interpolation', () => {
  it('fills named values as they are, without escaping markup', () => {
    // i18next escapes values by default, which would turn `<b>&` into `&lt;b&gt;&amp;` and show
    // those entities to the user.
    expect(i18n.t('welcome', { ns: 'tracker', name: '<b>&' })).toBe('أهلاً <b>& 👋🏼');
    expect(i18n.t('predictedNextCycleValue', { ns: 'tracker', start: 3, end: 5 })).toBe('خلال 3-5 ايام');
    expect(i18n.t('dayInPeriod', { ns: 'symptoms', day: '٣' })).toBe('اليوم ٣ في الدورة');
    expect(i18n.t('futureDatesPeriodsError', { ns: 'register', dates: '2030-01-01' })).toMatch(/هي: \n2030-01-01$/);
  });

  it('leaves a placeholder without a value unchanged', () => {
    expect(i18n.t('welcome', { ns: 'tracker' })).toBe('أهلاً {{name}} 👋🏼');
  });

  it('writes counts in Latin digits', () => {
    // The fixed text carries a shadda and a fatha; compare against the fixture rather than retyping them.
    const text = givenTexts['ar-EG/common'].cycleNotificationReminderBody.replace('{{count}}', '40');
    // `replace` with a string pattern fills only the first `{{count}}`, so this comparison holds
    // for a text with a single placeholder.
    expect(i18n.t('cycleNotificationReminderBody', { ns: 'common', count: 40 })).toBe(text);
    // Guards the fixture too: had it no placeholder, `replace` would change nothing and no 40
    // would appear.
    expect(text).toContain(' 40 ');
  });
});

describe('missing texts', () => {
  it('gives the default value, else the key', () => {
    expect(i18n.t('noSuchKey', { ns: 'common', defaultValue: 'X' })).toBe('X');
    expect(untyped(i18n.t)('noSuchKey', { ns: 'common' })).toBe('noSuchKey');
  });

  it('finds nested keys by their dotted path', () => {
    expect(i18n.t('categories.general.lowerAbdomenPain', { ns: 'symptoms' })).toBe('وجع في اسفل البطن');
    expect(i18n.t('interfaceSettings.title', { ns: 'settings' })).toBeTruthy();
    // A missing key answers its own path, which is truthy, so the check above cannot by itself
    // tell a found text from a missing one.
    expect(i18n.t('interfaceSettings.title', { ns: 'settings' })).not.toBe('interfaceSettings.title');
  });
});

describe('language chain', () => {
  it('searches ar-EG only until a language is set', () => {
    // `getResource` reads the stored ar-EG entry directly, without the fallback chain, so equality
    // shows which language answered.
    expect(atLoad.loginButton).toBe(i18n.getResource('ar-EG', 'sign-in', 'loginButton'));
    expect(atLoad.loginButton).not.toBe('الدخول');
    expect(atLoad.registerTitle).toBe('أهلاً بيكي يا منى 👋');
  });

  it('with ar-SA takes its own texts first and every other text from ar-EG', async () => {
    await act(() => i18n.changeLanguage('ar-SA'));
    expect(i18n.t('loginButton', { ns: 'sign-in' })).toBe('الدخول');
    expect(i18n.t('noAccount', { ns: 'sign-in' })).toBe('ليس لديك حساب؟');
    expect(i18n.t('forgotPassword', { ns: 'sign-in' })).toBe('نسيتي كلمة السر؟');
    // The ar-SA title has no name in it, so the `name` passed here has no effect.
    expect(i18n.t('title', { ns: 'register', name: 'منى' })).toBe('ادخلي');
    expect(i18n.t('subTitle', { ns: 'register' })).toBe(i18n.getResource('ar-EG', 'register', 'subTitle'));
    expect(i18n.t('title', { ns: 'blog' })).toBe('المدونة');
    expect(i18n.t('days', { ns: 'common', count: 2 })).toBe('يومين');
  });
});

describe('translation accessor in components', () => {
  function BlogTitles() {
    // With an array, `t` is bound to the first namespace; listing `common` does not make its keys
    // reachable without `ns`. `signOut` therefore comes back as the bare key in the "unbound"
    // element.
    const { t } = useTranslation(['blog', 'common']);
    return (
      <>
        <Text testID="own">{t('title')}</Text>
        <Text testID="unbound">{untyped(t)('signOut')}</Text>
        <Text testID="explicit">{t('signOut', { ns: 'common' })}</Text>
      </>
    );
  }

  it('reads keys without ns from the first bound namespace only', () => {
    render(<BlogTitles />);
    expect(screen.getByTestId('own')).toHaveTextContent('المدونة');
    expect(screen.getByTestId('unbound')).toHaveTextContent('signOut');
    expect(screen.getByTestId('explicit')).toHaveTextContent('الخروج');
  });

  it('redraws on a language change', async () => {
    function LoginButton() {
      const { t } = useTranslation(['sign-in']);
      return <Text testID="login">{t('loginButton')}</Text>;
    }
    render(<LoginButton />);
    const egyptian = i18n.getResource('ar-EG', 'sign-in', 'loginButton') as string;
    // Checking the first drawing shows that the later text comes from a redraw, since `render` is
    // not called again.
    expect(screen.getByTestId('login')).toHaveTextContent(egyptian);
    await act(() => i18n.changeLanguage('ar-SA'));
    expect(screen.getByTestId('login')).toHaveTextContent('الدخول');
  });
});

describe('without a platform Intl.PluralRules (Hermes)', () => {
  // Saved while the block is being set up, before the test deletes the property.
  const platformPluralRules = Intl.PluralRules;

  afterEach(() => {
    // Restores the property even when the test fails. `configurable` keeps it deletable, so the
    // test can run again in the same environment.
    Object.defineProperty(Intl, 'PluralRules', { value: platformPluralRules, configurable: true, writable: true });
  });

  it('still resolves the Arabic dual and few forms right after loading', () => {
    // Must come before the `require` below, so that the module is evaluated with no platform
    // plural rules. The cast makes the property optional, which TypeScript demands of a `delete`
    // operand.
    delete (Intl as { PluralRules?: unknown }).PluralRules;
    // A fresh module registry makes `require` evaluate the module again; otherwise it would return
    // the instance imported at the top, which was set up with the platform's rules.
    jest.isolateModules(() => {
      const isolated = (require('./index') as typeof import('./index')).i18n;
      // The lookups follow the load with no wait, so they pass only if initialisation finishes
      // synchronously.
      expect(isolated.t('days', { ns: 'common', count: 2 })).toBe('يومين');
      expect(isolated.t('days', { ns: 'common', count: 3 })).toBe('3 أيام');
      expect(isolated.t('days', { ns: 'tracker', count: 11 })).toBe('11 يوم');
      expect(isolated.t('notesLength', { ns: 'symptoms', count: 0 })).toBe('وصلتِ للجد الأقصى لعدد الحروف');
    });
  });
});
