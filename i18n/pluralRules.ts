// Every browser the app supports has Intl.PluralRules, so the web build
// carries no polyfill; devices get it from ./pluralRules.native.ts.
export {};
