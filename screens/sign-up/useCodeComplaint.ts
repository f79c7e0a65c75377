/*
 * Holds the complaint form's state and sends it as a mail to support. `submit` runs in a fixed
 * order: check the address, record the attempt, send through `run`, then close the form and thank
 * her. A refused address therefore leaves no event behind, and the success event is recorded only
 * after an answer that counts as sent.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { sendEmail } from '../../graphql/mutations';
import { alert } from '../../services/alert';
import { recordEvent } from '../../services/backendAnalytics';
import { callGraphQL } from '../../services/api';
import { trackEvent } from '../../services/productAnalytics';
import { validateEmail } from '../../utils';
import { useRequest } from '../../utils/useRequest';

export type ContactMethod = 'whatsapp' | 'email';

export interface Complaint {
  contactMethod: ContactMethod;
  email: string;
}

/** The complaint's message: four lines, each ended by a line break, then ten blanks. */
export function complaintMessage(contactMethod: string, name: string, phoneNumber: string, email: string): string {
  return (
    `Contact Method: ${contactMethod}\n` +
    `Name: ${name}\n` +
    `Phone Number: ${phoneNumber}\n` +
    `Email: ${email}\n` +
    ' '.repeat(10)
  );
}

/**
 * The form for a code that never arrived: how she wants to be reached, sent
 * to the app's support with her name and the code step's number as typed.
 */
export function useCodeComplaint(name: string, phoneNumber: string) {
  // No namespace is given, so the keys below carry their own, as in 'signUp:emailError'.
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const [complaint, setComplaint] = useState<Complaint>({ contactMethod: 'whatsapp', email: '' });
  const { busy: sending, run, mounted } = useRequest();

  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);

  const submit = useCallback(async () => {
    const { contactMethod, email } = complaint;
    // The address is checked only if it is the way to reach her. With WhatsApp, whatever was typed
    // earlier is sent unchecked.
    if (contactMethod === 'email' && !validateEmail(email)) {
      alert(t('errors:error'), t('signUp:emailError'));
      return;
    }
    const properties = { contactMethod, phoneNumber, email: email || '' };
    trackEvent('SMS Complaint Submitted', properties);
    recordEvent('smsComplaintSubmit', properties);
    const sent = await run(() =>
      callGraphQL({
        query: sendEmail,
        authMode: 'apiKey',
        variables: {
          title: 'SMS COMPLAINT',
          name: name || '',
          email: email || '',
          phoneNumber: phoneNumber || '',
          contactMethod,
          message: complaintMessage(contactMethod, name, phoneNumber, email),
        },
      }),
    );
    // Without a result the form stays open with her entries, ready for another try.
    if (!sent) return;
    // She may have left the screen during the request; the state is then left alone, but the alert
    // still appears.
    if (mounted.current) setVisible(false);
    alert(t('signUp:complainSuccessTitle'), t('signUp:complainSuccessText'));
    trackEvent('SMS Complaint Submission Succeeded', properties);
  }, [complaint, mounted, name, phoneNumber, run, t]);

  return { complaint, setComplaint, visible, open, close, sending, submit };
}
