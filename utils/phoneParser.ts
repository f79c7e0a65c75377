// The phone-number parser (libphonenumber-js and its metadata, behind
// ./phoneNumber) is in the browser a chunk of its own, which the analytics
// profile and the account screens share: the account routes load it with
// their screens (loadPhoneParser), so that the screens' fields and checks can
// call it synchronously. On devices phoneParser.native.ts serves it from the
// one bundle.
import type { ParsedPhoneNumber, TypedPhoneNumber } from './phoneNumber';

type Parser = typeof import('./phoneNumber');

let parser: Parser | undefined;
let pending: Promise<Parser> | undefined;

/** Loads the parser; a failed load is tried afresh by the next call. */
export function loadPhoneParser(): Promise<Parser> {
  pending ??= import('./phoneNumber').then(
    (loaded) => (parser = loaded),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export function isPhoneParserLoaded(): boolean {
  return parser !== undefined;
}

function loaded(): Parser {
  if (!parser) throw new Error('The phone-number parser is used before it has loaded');
  return parser;
}

export const parsePhoneNumber = (text: string): ParsedPhoneNumber => loaded().parsePhoneNumber(text);
export const toE164 = (text: string): string | undefined => loaded().toE164(text);
export const readAsTyped = (text: string): TypedPhoneNumber => loaded().readAsTyped(text);
