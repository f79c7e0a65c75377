import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { deleteUserData } from '../../graphql/mutations';
import { useAuth } from '../../providers/auth';
import { alert } from '../../services/alert';
import { callGraphQL } from '../../services/api';
import { describeFailure } from '../../services/crashReporting';
import { userDirectory } from '../../services/userDirectory';
import { clearStoredCredentials, toEnglishNumerals } from '../../utils';
import { recordEvent } from '../../services/backendAnalytics';
import { trackEvent } from '../../services/productAnalytics';
import { useRequest } from '../../utils/useRequest';
import { useVisitEvent } from '../../utils/useVisitEvent';

/** Whether the typed text is her phone number: the E.164 text, its digits Latin or Arabic-Indic. */
export function confirmsPhoneNumber(typed: string, phoneNumber: string | null | undefined): boolean {
  return Boolean(phoneNumber) && toEnglishNumerals(typed) === phoneNumber;
}

/**
 * The account deletion: her backend data, then her directory account, then
 * the sign-out. Each step can run again, so a deletion stopped by a failure
 * is finished by pressing delete once more.
 */
export function useDeleteAccount() {
  const { t } = useTranslation('settings');
  const { user, setAuth } = useAuth();
  const [typed, setTyped] = useState('');
  const { busy: loading, run } = useRequest();
  useVisitEvent('deleteAccountVisit');
  const confirmed = confirmsPhoneNumber(typed, user?.phoneNumber);

  const deleteAccount = useCallback(async () => {
    await run(
      async () => {
        trackEvent('Delete Account Form Submitted');
        recordEvent('deleteAccountFormSubmit');
        await callGraphQL({ query: deleteUserData, authMode: 'userPool' });
        await userDirectory.deleteUser();
        // The stored pair belongs to an account that no longer exists.
        await clearStoredCredentials().catch((failure: unknown) =>
          console.log('clearStoredCredentials', describeFailure(failure)),
        );
        await userDirectory.signOut();
        setAuth(null);
      },
      {
        onFailure: (failure) => console.log('error deleting the account', describeFailure(failure)),
        showFailure: () => alert(t('userSettings.deleteAccountError')),
      },
    );
  }, [run, setAuth, t]);

  const pressDelete = useCallback(() => {
    if (!confirmed) return;
    trackEvent('Delete Account Button Pressed');
    alert(t('userSettings.confirmDeleteTitle'), t('userSettings.confirmDeleteDescription'), [
      { text: t('userSettings.submitDeleteButton'), style: 'destructive', onPress: () => void deleteAccount() },
      { text: t('userSettings.cancel'), style: 'cancel' },
    ]);
  }, [confirmed, deleteAccount, t]);

  return { user, typed, setTyped, confirmed, loading, pressDelete };
}
