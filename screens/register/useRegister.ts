/*
 * Holds the onboarding form and sends it once it is confirmed. Validation opens the dialog, and
 * register then turns the rows into a list of days and sends them with the birth date. The
 * returned record goes into the auth state, which is what ends the onboarding; there is no
 * navigation here.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { completeRegistration } from '../../graphql/mutations';
import { useAuth } from '../../providers/auth';
import { alert } from '../../services/alert';
import { callGraphQL } from '../../services/api';
import { describeFailure } from '../../services/crashReporting';
import { padDate, type DateObject } from '../../utils';
import { recordEvent } from '../../services/backendAnalytics';
import { trackEvent } from '../../services/productAnalytics';
import { useRequest } from '../../utils/useRequest';
import { useVisitEvent } from '../../utils/useVisitEvent';
import {
  buildInitialPeriodDays,
  rowProperties,
  validateRegisterForm,
  type PeriodRow,
  type RegisterErrors,
  type RegisterForm,
} from './periodRows';

/**
 * The onboarding's state and operations: her birth date and past periods,
 * the confirm dialog, and `completeRegistration`, whose answer becomes the
 * signed-in user (the route guard then leaves for the tracker).
 */
export function useRegister() {
  const { t } = useTranslation();
  const { user, setAuth, setFirstLogin, loadUser } = useAuth();
  // Two empty rows are offered from the start. They pass validation and add no days, so past
  // periods are optional.
  const [form, setForm] = useState<RegisterForm>({ birthDate: undefined, lastPeriods: [{}, {}] });
  const [errors, setErrors] = useState<RegisterErrors>({});
  const [confirmVisible, setConfirmVisible] = useState(false);
  const { busy: loading, run, mounted } = useRequest();
  useVisitEvent('registerVisit');

  const setBirthDate = useCallback((birthDate: DateObject) => setForm((current) => ({ ...current, birthDate })), []);

  // Merges the given fields into the row at that position, so setting the length keeps the start
  // date. An index outside the list changes nothing.
  const setRow = useCallback((index: number, row: Partial<PeriodRow>) => {
    setForm((current) => ({
      ...current,
      lastPeriods: current.lastPeriods.map((existing, at) => (at === index ? { ...existing, ...row } : existing)),
    }));
  }, []);

  // Rows are known by position alone: after one is removed, those behind it move up by one.
  const removeRow = useCallback((index: number) => {
    setForm((current) => ({ ...current, lastPeriods: current.lastPeriods.filter((_, at) => at !== index) }));
  }, []);

  const addRow = useCallback(() => {
    setForm((current) => ({ ...current, lastPeriods: [...current.lastPeriods, {}] }));
  }, []);

  // The event is sent before validation, so refused attempts are counted too. The fresh result
  // decides about the dialog, as the errors state changes only with the next render.
  const validateAndConfirm = useCallback(() => {
    trackEvent('Register Initial Info Button Pressed', rowProperties(form));
    const found = validateRegisterForm(form);
    setErrors(found);
    if (Object.keys(found).length === 0) setConfirmVisible(true);
  }, [form]);

  const closeConfirm = useCallback(() => {
    trackEvent('Confirm Initial Info Modal Closed', rowProperties(form));
    setConfirmVisible(false);
  }, [form]);

  const register = useCallback(async () => {
    const { birthDate } = form;
    // Validation already requires the date; this also narrows the type for padDate and makes a
    // direct call without a date do nothing.
    if (!birthDate) return;
    // Today's date is taken when she confirms, not when the form was opened, and it decides which
    // start days are left out as future ones.
    const initialPeriodDays = buildInitialPeriodDays(form.lastPeriods, Date.now());
    // Shared by two paths: an answer without a record, which does not throw, and a request that
    // fails, for which run receives it as an option.
    const showFailure = () => {
      trackEvent('Registration Failed');
      alert(t('errors:error'), t('errors:genericError'));
    };
    await run(
      async () => {
        recordEvent('registerSubmit');
        trackEvent('Confirm Initial Info Button Pressed', rowProperties(form));
        const answer = await callGraphQL({
          query: completeRegistration,
          variables: { birthDate: padDate(birthDate), initialPeriodDays },
          authMode: 'userPool',
        });
        const record = answer.completeRegistration;
        if (!record) {
          showFailure();
          return;
        }
        // The dialog is closed before the auth state changes, because the route guard may take
        // this screen away as soon as the user counts as registered.
        if (mounted.current) setConfirmVisible(false);
        setAuth(record);
        setFirstLogin(true);
        trackEvent('Registration Successful', { username: record.phoneNumber });
        // The device cache then holds the registered record too, so a restart
        // offline does not bring back the onboarding.
        void loadUser(record.id);
      },
      {
        onFailure: (failure) => console.log('error completing registration', describeFailure(failure)),
        showFailure,
      },
    );
  }, [form, loadUser, mounted, run, setAuth, setFirstLogin, t]);

  return {
    user,
    form,
    errors,
    setBirthDate,
    setRow,
    removeRow,
    addRow,
    confirmVisible,
    validateAndConfirm,
    closeConfirm,
    register,
    loading,
  };
}
