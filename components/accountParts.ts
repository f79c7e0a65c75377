// The kit parts that only the account screens draw: the choice chips, the date
// picker, the phone field (with its countries table) and the terms text. The
// components index offers them through accountPartsOnDemand, which in the
// browser loads this module, one chunk for all four, when the first of them
// is drawn, so that the start does not carry them.
export { Choices } from './Choices';
export { DatePicker } from './DatePicker';
export { PhoneInput } from './PhoneInput';
export { TermsAndConditions } from './TermsAndConditions';
