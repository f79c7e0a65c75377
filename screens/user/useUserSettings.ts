import { useCallback, useRef, useState } from 'react';

import { updateUser } from '../../graphql/mutations';
import { USER_RECORD_MISSING, useAuth } from '../../providers/auth';
import { callGraphQL } from '../../services/api';
import { userDirectory } from '../../services/userDirectory';
import { handleAPIError, padDate, type DateObject } from '../../utils';
import { isDateText } from '../../utils/date';
import { recordEvent } from '../../services/analytics';
import { trackEvent } from '../../services/productAnalytics';
import { failureEventProperties } from '../../utils/failureEventProperties';
import { useVisitEvent } from '../../utils/useVisitEvent';
import type { QualifiedTextKey } from '../../i18n/types';

export interface UserSettingsForm {
  name: string;
  birthDate?: DateObject;
}

/** Text keys ("namespace:key") of the form's errors. */
export type UserSettingsErrors = Partial<Record<keyof UserSettingsForm, QualifiedTextKey<'signUp' | 'register'>>>;

/** A birth date text as its three parts, read from the text itself so that no time zone can shift the day. */
export function toDateObject(text: string | null | undefined): DateObject | undefined {
  if (!isDateText(text)) return undefined;
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day };
}

export function validateUserSettingsForm({ name, birthDate }: UserSettingsForm): UserSettingsErrors {
  const errors: UserSettingsErrors = {};
  if (!name) errors.name = 'signUp:emptyNameError';
  if (!birthDate) errors.birthDate = 'register:emptyBirthDateError';
  return errors;
}

/** Her name and birth date, saved in the user directory and in her backend record. */
export function useUserSettings() {
  const { user, setAuth, loadUser } = useAuth();
  // Filled once, from the record held when the screen opens.
  const [form, setForm] = useState<UserSettingsForm>(() => ({
    name: user?.name ?? '',
    birthDate: toDateObject(user?.birthDate),
  }));
  const [errors, setErrors] = useState<UserSettingsErrors>({});
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  useVisitEvent('userSettingsVisit');

  const setFormItem = useCallback(<K extends keyof UserSettingsForm>(field: K, value: UserSettingsForm[K]) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const updateData = useCallback(async () => {
    const found = validateUserSettingsForm(form);
    setErrors(found);
    if (busy.current || Object.keys(found).length > 0 || !user || !form.birthDate) return;
    busy.current = true;
    trackEvent('Save User Profile Button Pressed');
    recordEvent('updateProfileFormSubmit');
    setLoading(true);
    try {
      await userDirectory.updateUserAttribute('name', form.name);
      const answer = await callGraphQL({
        query: updateUser,
        variables: { input: { id: user.id, name: form.name, birthDate: padDate(form.birthDate) } },
        authMode: 'userPool',
      });
      // An answer without her record saved nothing: the general error text.
      if (!answer.updateUser) throw Object.assign(new Error(''), { name: USER_RECORD_MISSING });
      setAuth(answer.updateUser);
      trackEvent('User Profile Saved Successfully');
      // The device cache then holds the saved record too.
      void loadUser(answer.updateUser.id);
    } catch (failure) {
      trackEvent('User Profile Save Error', failureEventProperties(failure));
      handleAPIError(failure);
    }
    busy.current = false;
    setLoading(false);
  }, [form, loadUser, setAuth, user]);

  return { user, form, setFormItem, errors, loading, updateData };
}
