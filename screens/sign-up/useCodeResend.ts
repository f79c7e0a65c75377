import { useCallback, useEffect, useRef, useState } from 'react';

import { recordEvent } from '../../services/backendAnalytics';
import { describeFailure } from '../../services/crashReporting';
import { trackEvent } from '../../services/productAnalytics';
import { userDirectory } from '../../services/userDirectory';
import { useRequest } from '../../utils/useRequest';
import { directoryName } from './directoryName';

/** How long a resent code locks the next resend. */
export const RESEND_LOCK_SECONDS = 60;

/**
 * The code step's resend: `resend(phone)` asks the directory for a new code
 * and, once it is sent, locks the next resend for 60 seconds (`countdown`
 * counts them down while `countdownRunning`). `resendOnOpen`, the number the
 * sign-in screen passed, is resent once when the screen opens.
 */
export function useCodeResend(resendOnOpen?: string) {
  const { busy: resending, run, mounted } = useRequest();
  const [countdown, setCountdown] = useState(RESEND_LOCK_SECONDS);
  const [countdownRunning, setCountdownRunning] = useState(false);
  const opened = useRef(false);

  // One tick a second while it runs; at 0 it stops and the count is 60 again.
  useEffect(() => {
    if (!countdownRunning) return;
    const timer = setInterval(() => setCountdown((count) => count - 1), 1000);
    return () => clearInterval(timer);
  }, [countdownRunning]);
  useEffect(() => {
    if (countdown > 0) return;
    setCountdownRunning(false);
    setCountdown(RESEND_LOCK_SECONDS);
  }, [countdown]);

  const resend = useCallback(
    async (phone: string) => {
      const username = directoryName(phone);
      trackEvent('Resent Confirmation Code Button Pressed', { username });
      recordEvent('resendConfirmationCodeSubmit', { username });
      const sent = await run(() => userDirectory.resendSignUpCode(username), {
        onFailure: (failure) => console.log('error resending code: ', describeFailure(failure)),
      });
      if (sent && mounted.current) {
        setCountdown(RESEND_LOCK_SECONDS);
        setCountdownRunning(true);
      }
    },
    [mounted, run],
  );

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (resendOnOpen) void resend(resendOnOpen);
  }, [resendOnOpen, resend]);

  return { resending, countdown, countdownRunning, resend };
}
