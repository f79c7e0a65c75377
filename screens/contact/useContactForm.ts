import { useCallback, useState } from 'react';

import { sendEmail } from '../../graphql/mutations';
import i18n from '../../i18n';
import { NO_CURRENT_USER, callGraphQL } from '../../services/api';
import { validateEmail } from '../../utils';
import { recordEvent } from '../../services/backendAnalytics';
import { trackEvent } from '../../services/productAnalytics';
import { useRequest } from '../../utils/useRequest';
import { failureEventProperties } from '../../utils/failureEventProperties';

export interface ContactForm {
  title: string;
  body: string;
  /** The sender's e-mail address. */
  contactMethod: string;
}

export type ContactErrors = Partial<Record<keyof ContactForm, string>>;

export type ContactStatus = 'none' | 'failure' | 'success';

/** The backend's limits of the three texts, in characters. */
export const CONTACT_LIMITS: Record<keyof ContactForm, number> = { title: 200, body: 5000, contactMethod: 320 };

const EMPTY_FORM: ContactForm = { title: '', body: '', contactMethod: '' };

/** The message under each field: only the empty text counts as missing (blanks are content). */
export function checkContactForm(form: ContactForm): ContactErrors {
  const t = i18n.getFixedT(null, 'contact');
  const errors: ContactErrors = {};
  if (form.title === '') errors.title = t('titleError');
  if (form.body === '') errors.body = t('bodyError');
  if (form.contactMethod === '') errors.contactMethod = t('contactMethodError');
  else if (!validateEmail(form.contactMethod)) errors.contactMethod = i18n.t('errors:emailError');
  return errors;
}

/**
 * Sends the message: as the signed-in user, or with the API key for a guest
 * and for a user shown from the device cache while the user directory has
 * nobody signed in (her call could not be authorised as hers).
 */
async function deliver(form: ContactForm, signedIn: boolean): Promise<void> {
  const variables = { title: form.title, message: form.body, contactMethod: form.contactMethod };
  if (signedIn) {
    try {
      await callGraphQL({ query: sendEmail, variables, authMode: 'userPool' });
      return;
    } catch (failure) {
      if (!(failure instanceof Error && failure.message === NO_CURRENT_USER)) throw failure;
    }
  }
  await callGraphQL({ query: sendEmail, variables, authMode: 'apiKey' });
}

/** The contact form's state: the texts, their messages, the status and the sending flag. */
export function useContactForm(signedIn: boolean) {
  const [form, setForm] = useState<ContactForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<ContactErrors>({});
  const [status, setStatus] = useState<ContactStatus>('none');
  const { busy: sending, run, mounted: open } = useRequest();

  const setField = useCallback((field: keyof ContactForm, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const submitForm = useCallback(async () => {
    const found = checkContactForm(form);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      setStatus('failure');
      return;
    }
    trackEvent('Send a Message Button Pressed');
    recordEvent('sendEmailFormSubmit');
    setStatus('none');
    await run(
      async () => {
        await deliver(form, signedIn);
        if (!open.current) return;
        setStatus('success');
        trackEvent('Message Sent Successfully');
      },
      { onFailure: (failure) => trackEvent('Send a Message Error', failureEventProperties(failure)) },
    );
  }, [form, signedIn, open, run]);

  const anotherMessage = useCallback(() => {
    trackEvent('Send Another Message Button Pressed');
    setStatus('none');
    setForm(EMPTY_FORM);
    setErrors({});
  }, []);

  return { form, errors, status, sending, setField, submitForm, anotherMessage };
}
