import i18n from '../i18n';
import type { TextKey } from '../i18n/types';
import { alert } from '../services/alert';
import { CONNECTION_FAILURE } from '../services/api/types';
import { failureText } from './failureEventProperties';
import { describeFailure } from '../services/crashReporting';

/**
 * Whether the call failed for want of a connection: the directory client's
 * failure, or a GraphQL failure whose every entry is one.
 */
function isConnectionFailure(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const errors = (failure as { errors?: unknown }).errors;
  if (Array.isArray(errors)) {
    return (
      errors.length > 0 &&
      errors.every((entry) => (entry as { errorType?: unknown } | null)?.errorType === CONNECTION_FAILURE)
    );
  }
  return failureText(failure, 'name') === CONNECTION_FAILURE;
}

/** A message she can read: written in Arabic letters, none in Latin ones (a library's English text never is). */
function isArabicText(message: string): boolean {
  return /\p{Script=Arabic}/u.test(message) && !/\p{Script=Latin}/u.test(message);
}

/**
 * Shows the standard alert for a failed backend or user-directory call: the
 * "errors" text for the failure's code (or name) when there is one, else its
 * message when it is written in Arabic, else the general error text. A failed
 * connection shows the text for being offline; a message in another script is
 * written to the console instead. A failure with no code, name or message (a
 * GraphQL failure) shows the title alone.
 */
export function handleAPIError(failure: unknown): void {
  const title = i18n.t('error', { ns: 'errors' });
  if (isConnectionFailure(failure)) {
    alert(title, i18n.t('offlineMessage', { ns: 'common' }));
    return;
  }
  const key = failureText(failure, 'code') || failureText(failure, 'name');
  const message = failureText(failure, 'message') ?? '';

  if (key) {
    // The key comes from outside: read it as one plain key of "errors", never
    // as a path or another namespace.
    const lookup = { ns: 'errors', keySeparator: false, nsSeparator: false } as const;
    // The one lookup by a name the code does not know: `exists` has just
    // checked it against the catalogue, which the type check cannot.
    if (i18n.exists(key, lookup)) {
      alert(title, i18n.t(key as TextKey<'errors'>, lookup));
      return;
    }
  }
  if (message && isArabicText(message)) {
    alert(title, message);
    return;
  }
  if (message) console.log('handleAPIError', describeFailure(failure));
  alert(title, key || message ? i18n.t('genericError', { ns: 'errors' }) : undefined);
}
