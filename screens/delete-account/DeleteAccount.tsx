/*
 * Shows the form that guards the deletion: a phone field, and a button that stays disabled until
 * the typed text matches. The typed text, the match and the running state live in
 * useDeleteAccount, and this component draws them and passes her input back. A press opens a
 * confirmation alert, and the deletion starts from its destructive answer.
 */
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button, Card, PageWrapper, ScreenOptions, Text, TextInput } from '../../components';
import { useAppTheme } from '../../providers/theme';
import { settingsStyles } from '../settings/settingsStyles';
import { useDeleteAccount } from './useDeleteAccount';

/** The account deletion, confirmed by typing her phone number. */
export function DeleteAccount() {
  const { t } = useTranslation('settings');
  const { colors } = useAppTheme();
  // The match is strict once the digits are converted, so a number typed without its leading plus
  // leaves the button disabled, as does a user with no phone number.
  const { user, typed, setTyped, confirmed, loading, pressDelete } = useDeleteAccount();

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'android' ? 'height' : 'padding'}>
      <ScreenOptions title={t('userSettings.deleteAccount')} headerRight={() => null} />
      <PageWrapper>
        <Card style={settingsStyles.card}>
          <Text style={[settingsStyles.field, styles.description]}>{t('userSettings.deleteAccountDescription')}</Text>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            keyboardType="phone-pad"
            placeholder={user?.phoneNumber ?? ''}
            style={styles.leftToRight}
            containerStyle={settingsStyles.field}
            testID="delete-account-phone"
          />
          <Button
            title={t('userSettings.submitDeleteButton')}
            disabled={!confirmed}
            isLoading={loading}
            onPress={pressDelete}
            style={[styles.button, { backgroundColor: colors.danger }]}
          />
        </Card>
      </PageWrapper>
    </KeyboardAvoidingView>
  );
}

/**
 * The phone field is pinned left to right because the number has to read from its plus sign
 * onwards even inside right-to-left text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  description: { fontSize: 15 },
  leftToRight: { writingDirection: 'ltr', textAlign: 'left' },
  button: { borderRadius: 8 },
});
