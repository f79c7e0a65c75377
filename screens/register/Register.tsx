/*
 * Draws the onboarding form and the dialog that confirms it. Form values, errors and actions come
 * from `useRegister`, and the screen keeps no state of its own: an input calls a setter, the hook
 * replaces the form, and the new values come back at the next drawing. "continue" runs the
 * validation, which opens the dialog only when no error was found. The dialog then sums up the
 * same form, and its confirm button sends it.
 */
import { Dimensions, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button, Card, DatePicker, Modal, PageWrapper, ScreenOptions, Text, TextInput } from '../../components';
import { useAppTheme } from '../../providers/theme';
import { getFullArabicDate, padDate, toArabicNumerals, toEnglishNumerals } from '../../utils';
import { canAddRow, isCompleteRow, startDayLimits } from './periodRows';
import { styles } from './styles';
import { useRegister } from './useRegister';
import type { QualifiedTextKey } from '../../i18n/types';

// Read once, when the screen's code loads.
const screenHeight = Dimensions.get('window').height;

/** Onboarding: her birth date and, if she remembers them, the start day and length of past periods. */
export function Register() {
  // The first namespace is the default one, so a plain key such as 'title' is looked up in
  // `register`. Texts from `common` need their prefix, as in 'common:days'.
  const { t } = useTranslation(['register', 'common']);
  const { colors } = useAppTheme();
  // `flow` gathers what is left of the hook's result: the dialog's visibility, the loading flag
  // and the three steps validate, close and register. `setRow` and `removeRow` address a row by
  // its position in `form.lastPeriods`, so the index given to them must come from that same
  // unfiltered array, never from `completeRows`.
  const { user, form, errors, setBirthDate, setRow, removeRow, addRow, ...flow } = useRegister();
  // The part of the name before its first space: "Mona Ahmed" gives "Mona". Without a user or a
  // name it is the empty string, so the title always gets a string to insert.
  const firstName = user?.name?.split(' ')[0] ?? '';
  // Used twice, as the header's title and as the heading inside the card.
  const title = t('title', { name: firstName });
  // Today is read at every drawing.
  const limits = startDayLimits();
  // The dialog lists these rows alone. Rows left empty pass validation, so they have to be dropped
  // here; with the two empty starting rows the list has length 0 and the dialog shows the "empty"
  // texts instead. The filter is also a type guard, which is why `row.startDate` and `row.period`
  // need no further check in the summary.
  const completeRows = form.lastPeriods.filter(isCompleteRow);
  // Errors are held as text keys and turned into text at drawing, so a stored error follows the
  // language in use. A field without an error gives undefined.
  const error = (key?: QualifiedTextKey<'register'>) => (key ? t(key) : undefined);

  // The dialog stands beside the page and draws from the live form, so closing it loses nothing
  // she entered. In its summary a typed length is converted twice: '٥' becomes the number 5,
  // because i18next picks the plural form from a numeric `count`, and the finished text is then
  // put back into Arabic numerals. The summary scrolls within a capped height, which leaves the
  // buttons below it outside the scrolling part. `register` handles a failed request itself, so
  // its promise is dropped with `void`.
  return (
    <>
      <ScreenOptions title={title} />
      <PageWrapper>
        <Card style={styles.card}>
          <Text weight="700" style={styles.title}>
            {title}
          </Text>
          <Text style={[styles.subTitle, { color: colors.secondaryText }]}>{t('subTitle')}</Text>

          <Text style={styles.label}>{t('birthDate')}</Text>
          <DatePicker
            value={form.birthDate}
            onValueChange={setBirthDate}
            placeholder={t('birthDate')}
            error={error(errors.birthDate)}
          />
          <Text style={[styles.description, { color: colors.secondaryText }]}>{t('birthdayDescription')}</Text>

          <Text style={styles.label}>{t('lastPeriodDate')}</Text>
          {form.lastPeriods.map((row, index) => (
            <View key={index} style={[styles.row, { borderColor: colors.border }]} testID={`period-row-${index}`}>
              <Text style={styles.inputLabel}>{t('cycleStartDay')}</Text>
              <DatePicker
                calendar
                value={row.startDate}
                onValueChange={(startDate) => setRow(index, { startDate })}
                placeholder={t('cycleStartDay')}
                initialDate={limits.initialDate}
                calendarProps={{ maxDate: limits.maxDate, testID: `start-day-calendar-${index}` }}
              />
              <Text style={[styles.inputLabel, styles.spaced]}>{t('periodDays')}</Text>
              <TextInput
                value={row.period ?? ''}
                onChangeText={(period) => setRow(index, { period })}
                keyboardType="number-pad"
                placeholder={t('periodDays')}
                testID={`period-length-${index}`}
              />
              <Button
                title={t('removePeriod')}
                textWeight="500"
                onPress={() => removeRow(index)}
                style={styles.removeButton}
                textStyle={styles.removeText}
              />
            </View>
          ))}
          {canAddRow(form.lastPeriods) ? (
            <Button
              title={t('morePeriodDates')}
              onPress={addRow}
              style={[styles.addButton, { borderColor: colors.border }]}
              textStyle={{ color: colors.text }}
            />
          ) : null}
          {errors.lastPeriods ? (
            <Text style={[styles.error, { color: colors.period }]}>{t(errors.lastPeriods)}</Text>
          ) : null}
          <Text style={[styles.description, { color: colors.secondaryText }]}>{t('lastPeriodDescription')}</Text>

          <Button title={t('continue')} onPress={flow.validateAndConfirm} style={styles.continue} />
        </Card>
      </PageWrapper>

      <Modal visible={flow.confirmVisible} onRequestClose={flow.closeConfirm} contentStyle={styles.modal}>
        <Text weight="700" style={styles.title}>
          {t('confirmModalTitle')}
        </Text>
        <Text style={[styles.modalText, { color: colors.secondaryText }]}>{t('confirmModalDescription')}</Text>
        <ScrollView style={[styles.summary, { maxHeight: screenHeight - 300 }]}>
          {form.birthDate ? (
            <Text style={styles.modalText}>
              {t('birthDate')}:{' '}
              <Text weight="700" style={[styles.summaryValue, { color: colors.primary }]}>
                {getFullArabicDate(padDate(form.birthDate), false)}
              </Text>
            </Text>
          ) : null}
          <Text style={styles.modalText}>{t('lastPeriodDate')}:</Text>
          {completeRows.length === 0 ? (
            <>
              <Text style={styles.modalText}>{t('emptyLastPeriodModalDescription1')}</Text>
              <Text style={[styles.emptyDescription, { color: colors.secondaryText }]}>
                {t('emptyLastPeriodModalDescription')}
              </Text>
            </>
          ) : (
            completeRows.map((row, index) => (
              <View key={index} style={[styles.summaryRow, { borderColor: colors.border }]}>
                <Text style={styles.modalText}>
                  {t('cycleStartDay')}:{' '}
                  <Text weight="700" style={{ color: colors.primary }}>
                    {getFullArabicDate(padDate(row.startDate), false)}
                  </Text>
                </Text>
                <Text style={styles.modalText}>
                  {t('periodDays')}:{' '}
                  <Text weight="700" style={{ color: colors.primary }}>
                    {toArabicNumerals(t('common:days', { count: Number(toEnglishNumerals(row.period)) }))}
                  </Text>
                </Text>
              </View>
            ))
          )}
        </ScrollView>
        <View style={styles.modalButtons}>
          <Button
            title={t('back')}
            onPress={flow.closeConfirm}
            style={[styles.modalButton, { backgroundColor: colors.oppositeBackground }]}
            textStyle={{ color: colors.oppositeText }}
          />
          <Button
            title={t('confirm')}
            isLoading={flow.loading}
            onPress={() => void flow.register()}
            style={styles.modalButton}
          />
        </View>
      </Modal>
    </>
  );
}
