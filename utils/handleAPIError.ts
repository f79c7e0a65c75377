import i18n from '../i18n';
import type { TextKey } from '../i18n/types';
import { alert } from '../services/alert';

function textField(failure: unknown, field: 'code' | 'name' | 'message'): string {
  if (typeof failure !== 'object' || failure === null) return '';
  const value = (failure as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
}

/**
 * Shows the standard alert for a failed backend or user-directory call: the
 * "errors" text for the failure's code (or name) when there is one, else its
 * message. A failure with no code, name or message shows the title alone.
 */
export function handleAPIError(failure: unknown): void {
  const code = textField(failure, 'code');
  const name = textField(failure, 'name');
  const message = textField(failure, 'message');
  const key = code || name;

  let body: string | undefined = message || undefined;
  if (key) {
    // The key comes from outside: read it as one plain key of "errors", never
    // as a path or another namespace.
    const lookup = { ns: 'errors', keySeparator: false, nsSeparator: false } as const;
    // The one lookup by a name the code does not know: `exists` has just
    // checked it against the catalogue, which the type check cannot.
    if (i18n.exists(key, lookup)) body = i18n.t(key as TextKey<'errors'>, lookup);
    else body = message || i18n.t('genericError', { ns: 'errors' });
  }
  alert(i18n.t('error', { ns: 'errors' }), body);
}
