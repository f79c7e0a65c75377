// On devices (and in tests) the account screens' kit parts are in the one
// bundle: the components index offers them as they are. (A .tsx file, as
// its browser twin is: Metro tries each extension's platform file before the
// next extension, so a .ts here would win over the .web.tsx.)
export { Choices, DatePicker, PhoneInput, TermsAndConditions } from './accountParts';
