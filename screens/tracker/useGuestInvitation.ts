import { useEffect, useState } from 'react';

const GUEST_INVITATION_DELAY_MS = 3000;

/**
 * Whether the guest invitation is open. Each time nobody is signed in (on
 * opening as a guest, after a sign-out) the page goes back to its top and,
 * 3 s later, the invitation opens unless a user has signed in by then.
 */
export function useGuestInvitation(
  signedIn: boolean,
  scrollToTop: () => void,
): [visible: boolean, setVisible: (visible: boolean) => void] {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (signedIn) {
      setVisible(false);
      return;
    }
    scrollToTop();
    const timer = setTimeout(() => setVisible(true), GUEST_INVITATION_DELAY_MS);
    return () => clearTimeout(timer);
    // Only a change of who is signed in restarts the timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn]);
  return [visible, setVisible];
}
