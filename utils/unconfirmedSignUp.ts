// The password of an account whose sign-up was never confirmed, handed from
// the sign-in screen to the sign-up screen's code step in memory, once. It
// never becomes a route parameter, so it reaches no address bar, history,
// navigation state or analytics.

let pending: { phoneNumber: string; password: string } | undefined;

/** Keeps the pair for the sign-up screen that opens next; a newer pair replaces it. */
export function handOverUnconfirmedPassword(phoneNumber: string, password: string): void {
  pending = { phoneNumber, password };
}

/**
 * The password handed over for this phone number (as typed), once: the pair
 * is forgotten whatever the answer, so it is never read twice.
 */
export function takeUnconfirmedPassword(phoneNumber: string): string | undefined {
  const taken = pending;
  pending = undefined;
  return taken && taken.phoneNumber === phoneNumber ? taken.password : undefined;
}

/** Drops a pair no screen took. */
export function forgetUnconfirmedPassword(): void {
  pending = undefined;
}
