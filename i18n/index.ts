// Must stay the first import: Hermes has no Intl.PluralRules, and i18next
// reads the plural rules when it resolves the first count.
import './pluralRules';

import i18next, { type Resource, type ResourceKey, type ResourceLanguage } from 'i18next';
import { initReactI18next } from 'react-i18next';

import blogEG from './ar-EG/blog.json';
import calendarEG from './ar-EG/calendar.json';
import colorsGuideEG from './ar-EG/colorsGuide.json';
import commonEG from './ar-EG/common.json';
import contactEG from './ar-EG/contact.json';
import drawerEG from './ar-EG/drawer.json';
import errorsEG from './ar-EG/errors.json';
import forgotPasswordEG from './ar-EG/forgotPassword.json';
import phasesEG from './ar-EG/phases.json';
import registerEG from './ar-EG/register.json';
import settingsEG from './ar-EG/settings.json';
import signInEG from './ar-EG/sign-in.json';
import signUpEG from './ar-EG/signUp.json';
import surveyEG from './ar-EG/survey.json';
import symptomsEG from './ar-EG/symptoms.json';
import termsAndConditionsEG from './ar-EG/termsAndConditions.json';
import trackerEG from './ar-EG/tracker.json';
import registerSA from './ar-SA/register.json';
import signInSA from './ar-SA/sign-in.json';

export const FALLBACK_LANGUAGE = 'ar-EG';

/** Every namespace of the default locale, in declaration order. */
export const namespaces = [
  'common',
  'settings',
  'sign-in',
  'register',
  'tracker',
  'calendar',
  'drawer',
  'contact',
  'signUp',
  'termsAndConditions',
  'colorsGuide',
  'errors',
  'forgotPassword',
  'blog',
  'symptoms',
  'phases',
  'survey',
] as const;

export type Namespace = (typeof namespaces)[number];

const arEG = {
  common: commonEG,
  settings: settingsEG,
  'sign-in': signInEG,
  register: registerEG,
  tracker: trackerEG,
  calendar: calendarEG,
  drawer: drawerEG,
  contact: contactEG,
  signUp: signUpEG,
  termsAndConditions: termsAndConditionsEG,
  colorsGuide: colorsGuideEG,
  errors: errorsEG,
  forgotPassword: forgotPasswordEG,
  blog: blogEG,
  symptoms: symptomsEG,
  phases: phasesEG,
  survey: surveyEG,
} satisfies Record<Namespace, ResourceLanguage[string]>;

/** The default locale's texts by namespace: the shape the text keys are typed by (./types.ts). */
export type Catalogue = typeof arEG;

// ar-SA holds only its formal sign-in wording and the onboarding title;
// every other text falls back to ar-EG. Nothing may live under plain "ar",
// which sits between the two in the lookup chain.
const arSA = {
  'sign-in': signInSA,
  register: registerSA,
};

export const resources: Resource = {
  'ar-EG': arEG,
  'ar-SA': arSA,
};

// The plural categories besides "other" (Arabic's plural rules use all of them).
const PLURAL_CATEGORIES = ['zero', 'one', 'two', 'few', 'many'] as const;

/**
 * A namespace's texts as lookups read them: a plural family without a form of
 * its own for a category (most have no "zero" form) takes its "other" form
 * there, as the plural rules prescribe, so that no count shows the bare key.
 */
function withPluralFallbacks(texts: ResourceKey): ResourceKey {
  if (typeof texts !== 'object' || texts === null) return texts;
  const filled: Record<string, ResourceKey> = {};
  for (const [key, text] of Object.entries(texts as Record<string, ResourceKey>)) {
    filled[key] = withPluralFallbacks(text);
  }
  for (const [key, text] of Object.entries(filled)) {
    if (!key.endsWith('_other') || typeof text !== 'string') continue;
    const family = key.slice(0, -'_other'.length);
    for (const category of PLURAL_CATEGORIES) filled[`${family}_${category}`] ??= text;
  }
  return filled;
}

const lookupResources: Resource = Object.fromEntries(
  Object.entries(resources).map(([locale, texts]) => [
    locale,
    Object.fromEntries(Object.entries(texts).map(([ns, entries]) => [ns, withPluralFallbacks(entries)])),
  ]),
);

// i18next's typings take a number or false as `context` only from an options
// object typed as `TOptions` (whose `context` is unknown); at run time both work.
export const i18n = i18next.createInstance();

// Inline resources make init synchronous: lookups work once this module has
// loaded. No `lng`: the layout sets the language from the stored settings.
// No fallbackNS: a key without `ns` is read from the bound namespace only.
void i18n.use(initReactI18next).init({
  resources: lookupResources,
  fallbackLng: FALLBACK_LANGUAGE,
  ns: namespaces,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

export default i18n;
