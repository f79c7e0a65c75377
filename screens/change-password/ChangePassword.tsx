/*
 * Draws three hidden-text fields from one table and a submit button, while useChangePassword holds
 * the values, the checks and the request. Typing goes to the hook through setFormItem and comes
 * back as `form`. Its errors are translation keys, which are turned into text only here, so they
 * follow the current language.
 */
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button, Card, PageWrapper, ScreenOptions, Text, TextInput } from '../../components';
import { settingsStyles } from '../settings/settingsStyles';
import { useChangePassword } from './useChangePassword';

/**
 * The order here is the order on screen. `as const` keeps each name a literal type, so `field` can
 * index both the form and the errors. The autofill value also chooses the iOS content type, which
 * separates the current password from a new one.
 */
const FIELDS = [
  { field: 'oldPassword', label: 'oldPassword', placeholder: 'oldPasswordPlaceholder', autofill: 'password' },
  { field: 'newPassword', label: 'newPassword', placeholder: 'newPasswordPlaceholder', autofill: 'new-password' },
  {
    field: 'confirmPassword',
    label: 'confirmPassword',
    placeholder: 'confirmPasswordPlaceholder',
    autofill: 'new-password',
  },
] as const;

/** The password change of the signed-in user. */
export function ChangePassword() {
  // Keys without a prefix are looked up in the first namespace, `settings`; `signUp` is loaded
  // beside it.
  const { t } = useTranslation(['settings', 'signUp']);
  const { form, setFormItem, errors, loading, changePassword } = useChangePassword();

  // Android makes room for the keyboard by shrinking the height, other platforms by adding
  // padding.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'android' ? 'height' : 'padding'}>
      <ScreenOptions title={t('changePassword.title')} headerRight={() => null} />
      <PageWrapper>
        <Card style={settingsStyles.card}>
          {FIELDS.map(({ field, label, placeholder, autofill }) => (
            <View key={field} style={settingsStyles.inputWrapper}>
              <Text style={[settingsStyles.label, settingsStyles.inputLabel]}>{t(`changePassword.${label}`)}</Text>
              <TextInput
                value={form[field]}
                onChangeText={(text) => setFormItem(field, text)}
                secureTextEntry
                icon="key-outline"
                autoComplete={autofill}
                textContentType={autofill === 'password' ? 'password' : 'newPassword'}
                autoCapitalize="none"
                placeholder={t(`changePassword.${placeholder}`)}
                error={errors[field] ? t(errors[field]) : undefined}
                testID={`change-password-${field}`}
              />
            </View>
          ))}
          <Button
            title={t('changePassword.submitButton')}
            isLoading={loading}
            onPress={() => void changePassword()}
            style={styles.button}
          />
        </Card>
      </PageWrapper>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { borderRadius: 8, marginTop: 10 },
});
