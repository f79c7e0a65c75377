/*
 * Draws a two-step password reset inside one card: a phone field first, then a code field with two
 * password fields. The form, the step and the requests live in useForgotPassword; the screen
 * passes its values down to the fields and sends text changes and presses back to it. A phone
 * number in the route's parameters prefills the first step. The two refs come from the hook and
 * are attached here, which lets the hook move the focus when the step changes.
 */
import { useLocalSearchParams } from 'expo-router';
import { Image, KeyboardAvoidingView, Platform, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button, Card, PageWrapper, PhoneInput, ScreenOptions, Text, TextInput } from '../../components';
import { useAppTheme } from '../../providers/theme';
import { toEnglishNumerals } from '../../utils';
import { NewPasswordField } from '../../components/NewPasswordField';
import { styles } from './styles';
import { useForgotPassword } from './useForgotPassword';
import type { QualifiedTextKey } from '../../i18n/types';

/**
 * The path stays a literal because Metro resolves image requires while bundling, not at run time.
 */
const logo = require('../../assets/logo.png');

/** A forgotten password reset in two steps: the code by SMS, then the code with the new password. */
export function ForgotPassword() {
  // The first namespace is the default one: t('title') reads from forgotPassword, while texts
  // shared with registration need the "signUp:" prefix.
  const { t } = useTranslation(['forgotPassword', 'signUp']);
  const { colors } = useAppTheme();
  const params = useLocalSearchParams<{ phoneNumber?: string }>();
  // The generic on useLocalSearchParams is not checked at run time, and a parameter repeated in
  // the address arrives as an array. Anything but a string counts as absent, and the phone field
  // then starts empty.
  const phoneNumber = typeof params.phoneNumber === 'string' ? params.phoneNumber : undefined;
  // The hook uses phoneNumber as an initial state value, so it counts on the first render alone; a
  // parameter that changes later does not overwrite what has been typed.
  const {
    step,
    form,
    setFormItem,
    errors,
    loading,
    codeRef,
    phoneRef,
    forgotPassword,
    forgotPasswordSubmit,
    reFillPhone,
  } = useForgotPassword(phoneNumber);
  // The hook keeps text keys, not texts, and they are translated while rendering. A field without
  // an error gets undefined; errors.code set to 'forgotPassword:emptyCodeError' becomes the
  // message in the current language.
  const error = (key?: QualifiedTextKey<'forgotPassword' | 'signUp'>) => (key ? t(key) : undefined);

  // Just one step's fields are mounted at a time, so a ref to the other step's field has nothing
  // to focus. Typed text outlives the switch because it is held in the hook's form and not in the
  // inputs. Both buttons show the same loading flag, as one request helper serves both steps.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'android' ? 'height' : 'padding'}>
      <ScreenOptions title={t('title')} />
      <PageWrapper>
        <Card style={styles.card}>
          <Image source={logo} style={[styles.logo, { tintColor: colors.primary }]} resizeMode="contain" />
          {step === 1 ? (
            <View>
              <Text style={styles.label}>{t('signUp:mobileNumber')}</Text>
              <PhoneInput
                ref={phoneRef}
                value={form.phone}
                onChangeText={(text) => setFormItem('phone', text)}
                placeholder={t('signUp:mobileNumberPlaceholder')}
                keyboardType="phone-pad"
                containerStyle={styles.field}
                testID="forgot-password-phone"
              />
              <Button
                title={t('submitPhoneNumberButton')}
                isLoading={loading}
                onPress={() => void forgotPassword()}
                style={styles.button}
              />
            </View>
          ) : (
            <View>
              <Text style={styles.text}>{t('forgotPasswordOTPDescription')}</Text>
              <Text weight="700" style={[styles.phone, { color: colors.primary }]}>
                {toEnglishNumerals(form.phone)}
              </Text>
              <Pressable onPress={reFillPhone} accessibilityRole="link">
                <Text style={[styles.link, { color: colors.secondaryText }]}>{t('reFillPhone')}</Text>
              </Pressable>
              <Text style={styles.text}>{t('forgotPasswordOTPDescription2')}</Text>

              <View style={styles.field}>
                <Text style={styles.label}>{t('signUp:confirmationCode')}</Text>
                <TextInput
                  ref={codeRef}
                  value={form.code}
                  onChangeText={(text) => setFormItem('code', text)}
                  keyboardType="number-pad"
                  autoComplete="sms-otp"
                  textContentType="oneTimeCode"
                  placeholder={t('signUp:confirmationCode')}
                  error={error(errors.code)}
                  testID="forgot-password-code"
                />
              </View>

              <NewPasswordField
                label={t('newPassword')}
                value={form.password}
                onChangeText={(text) => setFormItem('password', text)}
                placeholder={t('newPasswordPlaceholder')}
                error={error(errors.password)}
                testID="forgot-password-new"
              />
              <NewPasswordField
                label={t('newPasswordConfirmation')}
                value={form.confirmPassword}
                onChangeText={(text) => setFormItem('confirmPassword', text)}
                placeholder={t('newPasswordConfirmationPlaceholder')}
                error={error(errors.confirmPassword)}
                testID="forgot-password-confirm"
              />

              <Button
                title={t('confirm')}
                isLoading={loading}
                onPress={() => void forgotPasswordSubmit()}
                style={styles.button}
              />
            </View>
          )}
        </Card>
      </PageWrapper>
    </KeyboardAvoidingView>
  );
}
