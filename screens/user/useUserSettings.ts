import { useCallback, useState } from 'react';

import { updateUser } from '../../graphql/mutations';
import { USER_RECORD_MISSING, useAuth } from '../../providers/auth';
import { callGraphQL } from '../../services/api';
import { userDirectory } from '../../services/userDirectory';
import { padDate, type DateObject } from '../../utils';
import { isDateText } from '../../utils/date';
import { recordEvent } from '../../services/backendAnalytics';
import { trackEvent } from '../../services/productAnalytics';
import { failureEventProperties } from '../../utils/failureEventProperties';
import { useRequest } from '../../utils/useRequest';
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
  // Text that isDateText refuses, or no text, leaves the date unset. Otherwise "1990-04-07" splits
  // into three strings, and Number drops the leading zeros: year 1990, month 4, day 7.
  if (!isDateText(text)) return undefined;
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day };
}

/**
 * Only failing fields get a key, so an empty object means the form may be sent; updateData relies
 * on this when it counts the keys.
 */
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
  const { busy: loading, run } = useRequest();
  useVisitEvent('userSettingsVisit');

  const setFormItem = useCallback(<K extends keyof UserSettingsForm>(field: K, value: UserSettingsForm[K]) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const updateData = useCallback(async () => {
    const found = validateUserSettingsForm(form);
    setErrors(found);
    const { birthDate } = form;
    if (Object.keys(found).length > 0 || !user || !birthDate) return;
    await run(
      async () => {
        trackEvent('Save User Profile Button Pressed');
        recordEvent('updateProfileFormSubmit');
        await userDirectory.updateUserAttribute('name', form.name);
        const answer = await callGraphQL({
          query: updateUser,
          variables: { input: { id: user.id, name: form.name, birthDate: padDate(birthDate) } },
          authMode: 'userPool',
        });
        // An answer without her record saved nothing: the general error text.
        if (!answer.updateUser) throw Object.assign(new Error(''), { name: USER_RECORD_MISSING });
        setAuth(answer.updateUser);
        trackEvent('User Profile Saved Successfully');
        // The device cache then holds the saved record too.
        void loadUser(answer.updateUser.id);
      },
      { onFailure: (failure) => trackEvent('User Profile Save Error', failureEventProperties(failure)) },
    );
  }, [form, loadUser, run, setAuth, user]);

  return { user, form, setFormItem, errors, loading, updateData };
}
