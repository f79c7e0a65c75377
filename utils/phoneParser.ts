// The phone-number parser (libphonenumber-js and its metadata, behind
// ./phoneNumber) is in the browser a chunk of its own, which the analytics
// profile and the account screens share: the account routes load it with
// their screens (loadPhoneParser), so that the screens' fields and checks can
// call it synchronously. On devices phoneParser.native.ts serves it from the
// one bundle.
import { loadOnce } from './loadOnce';
import type { ParsedPhoneNumber, TypedPhoneNumber } from './phoneNumber';

type Parser = typeof import('./phoneNumber');

const parser = loadOnce<Parser>(() => import('./phoneNumber'));

/** Loads the parser; a failed load is tried afresh by the next call. */
export const loadPhoneParser = (): Promise<Parser> => parser.get();

export const isPhoneParserLoaded = (): boolean => parser.current() !== undefined;

function loaded(): Parser {
  const current = parser.current();
  if (!current) throw new Error('The phone-number parser is used before it has loaded');
  return current;
}

export const parsePhoneNumber = (text: string): ParsedPhoneNumber => loaded().parsePhoneNumber(text);
export const toE164 = (text: string): string | undefined => loaded().toE164(text);
export const readAsTyped = (text: string): TypedPhoneNumber => loaded().readAsTyped(text);
