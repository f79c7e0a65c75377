// On devices the phone-number parser is part of the one bundle (see phoneParser.ts for the browser).
export { parsePhoneNumber, readAsTyped, toE164 } from './phoneNumber';

export const loadPhoneParser = async () => import('./phoneNumber');

export const isPhoneParserLoaded = () => true;
