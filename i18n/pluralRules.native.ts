// Hermes has no Intl.PluralRules: without it i18next falls back to one/other
// forms and Arabic loses its dual and few forms. The polyfill loads only when
// the engine lacks it.
if (typeof Intl === 'undefined' || typeof Intl.PluralRules === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('intl-pluralrules');
}
