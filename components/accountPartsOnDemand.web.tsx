// In the browser the account screens' kit parts are one chunk, fetched when
// the first of them is drawn. Until it has arrived a part draws nothing; when
// it cannot be fetched, the part's place shows the notice with a retry.
import type * as Parts from './accountParts';
import { onDemand, partPlaces } from './onDemand';

const loadParts = () => import('./accountParts');

export const Choices = onDemand(loadParts, (parts) => parts.Choices, partPlaces) as typeof Parts.Choices;
export const DatePicker = onDemand(loadParts, (parts) => parts.DatePicker, partPlaces);
export const PhoneInput = onDemand(loadParts, (parts) => parts.PhoneInput, partPlaces) as typeof Parts.PhoneInput;
export const TermsAndConditions = onDemand(loadParts, (parts) => parts.TermsAndConditions, partPlaces);
