// On devices (and in tests) the account screens' kit parts are in the one
// bundle: the components index offers them as they are.
export { Choices, DatePicker, PhoneInput, TermsAndConditions } from './accountParts';
