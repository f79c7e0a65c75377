/*
 * Draws both steps of the sign-up and the complaint form, while three hooks hold the state and do
 * the work. A number in the route goes to the sign-up hook and to the resend hook, which asks for
 * a new code on opening. On the form, the button calls `submitForm` and the captcha's token comes
 * back through `onVerify`; once the step is no longer 1, the card shows the code step.
 * `codeStepNumber` is the number shown there and the one passed to the resend and the complaint,
 * so the three agree on who gets the code.
 */
import Checkbox from 'expo-checkbox';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Image, KeyboardAvoidingView, Platform, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button, Card, Modal, PageWrapper, PhoneInput, ScreenOptions, Text, TextInput } from '../../components';
import { Ionicons } from '../../services/icons';
import { useAppTheme } from '../../providers/theme';
import { LottiePlayer, loadingAnimation } from '../../services/animation';
import { Captcha } from '../../services/captcha';
import { arabicFonts, toEnglishNumerals } from '../../utils';
import { buildConfig } from '../../utils/buildConfig';
import { openLink } from '../../services/linking';
import { NewPasswordField } from '../../components/NewPasswordField';
import { styles } from './styles';
import { useCodeComplaint, type ContactMethod } from './useCodeComplaint';
import { useCodeResend } from './useCodeResend';
import { useSignUp } from './useSignUp';
import type { QualifiedTextKey } from '../../i18n/types';

/**
 * The bundler resolves this path while building, so it must stay a literal string.
 */
const logo = require('../../assets/logo.png');

// An example of the number's form: the plus sign, Egypt's calling code and a mobile number.
const EXAMPLE_NUMBER = '+201012345678';

/** A number inside a right-to-left line, kept left to right by the isolate marks. */
const isolated = (text: string) => `\u2066${text}\u2069`;

/**
 * The values are also text keys: each chip's label is `t(value)`, so a new method needs a text of
 * the same name in the 'signUp' namespace.
 */
const CONTACT_METHODS: { value: ContactMethod; icon: 'logo-whatsapp' | 'mail-open-outline' }[] = [
  { value: 'whatsapp', icon: 'logo-whatsapp' },
  { value: 'email', icon: 'mail-open-outline' },
];

/** Sign-up in two steps: the form behind the invisible captcha, then the SMS code. */
export function SignUp() {
  // With 'signUp' as the first namespace, bare keys such as 'name' are looked up there, and the
  // errors' keys, which carry the prefix, work with the same `t`.
  const { t } = useTranslation(['signUp']);
  const { colors } = useAppTheme();
  const router = useRouter();
  const params = useLocalSearchParams<{ unconfirmedPhoneNumber?: string }>();
  // The router gives an array when a parameter is repeated in the address, whatever the declared
  // type says. An array or an empty value becomes `undefined`, which opens the form and resends
  // nothing.
  const unconfirmedPhoneNumber =
    typeof params.unconfirmedPhoneNumber === 'string' && params.unconfirmedPhoneNumber
      ? params.unconfirmedPhoneNumber
      : undefined;
  const signUp = useSignUp(unconfirmedPhoneNumber);
  const { form, setFormItem, errors } = signUp;
  // Called here and not inside the code step, so the countdown belongs to the screen: if she goes
  // back to the form with 40 seconds left, it goes on counting and the link is still locked when
  // she returns.
  const codeResend = useCodeResend(unconfirmedPhoneNumber);
  // The name comes from the form, so it is empty when the screen was opened at the code step and
  // the form was not filled in.
  const complaintForm = useCodeComplaint(form.name, signUp.codeStepNumber);
  const { complaint } = complaintForm;
  // The hook reports errors as text keys, translated here while drawing; no key gives `undefined`,
  // which leaves the field without an error.
  const error = (key?: QualifiedTextKey<'signUp'>) => (key ? t(key) : undefined);
  const link = [styles.link, { color: colors.text }];

  // Both steps are plain elements, not components declared in here: a component made anew on each
  // render would remount its fields and drop the focus at every keystroke. Only the step placed in
  // the card is mounted, so `phoneRef` and `captchaRef` are empty on the code step, and `codeRef`
  // is empty on the form. What she typed outlives the change of step because it is held in the
  // hook.
  const stepOne = (
    <View>
      <View style={styles.field}>
        <Text style={styles.label}>{t('name')}</Text>
        <TextInput
          value={form.name}
          onChangeText={(text) => setFormItem('name', text)}
          icon="person-outline"
          placeholder={t('namePlaceholder')}
          autoComplete="name"
          error={error(errors.name)}
          testID="sign-up-name"
        />
      </View>

      <Text style={styles.label}>{t('mobileNumber')}</Text>
      <PhoneInput
        ref={signUp.phoneRef}
        value={form.phone}
        onChangeText={(text) => setFormItem('phone', text)}
        placeholder={t('mobileNumberPlaceholder')}
        keyboardType="phone-pad"
        error={error(errors.phone)}
        testID="sign-up-phone"
      />
      <Text style={[styles.hint, { color: colors.secondaryText }]}>
        {t('mobileNumberDescription')} {isolated(EXAMPLE_NUMBER)}
      </Text>

      <NewPasswordField
        label={t('password')}
        value={form.password}
        onChangeText={(text) => setFormItem('password', text)}
        placeholder={t('passwordPlaceholder')}
        error={error(errors.password)}
        testID="sign-up-password"
      />
      <NewPasswordField
        label={t('passwordConfirmation')}
        value={form.confirmPassword}
        onChangeText={(text) => setFormItem('confirmPassword', text)}
        placeholder={t('passwordConfirmationPlaceholder')}
        error={error(errors.confirmPassword)}
        testID="sign-up-confirm-password"
      />

      <View style={styles.termsRow}>
        <Checkbox
          value={form.acceptTerms}
          onValueChange={(value) => setFormItem('acceptTerms', value)}
          color={colors.copper}
          style={styles.checkbox}
          testID="sign-up-accept-terms"
        />
        <Pressable onPress={() => router.push('/sign-up-terms-and-conditions')} accessibilityRole="link">
          <Text style={link}>{t('termsAndConditions')}</Text>
        </Pressable>
      </View>
      {errors.acceptTerms ? (
        <Text style={[styles.error, { color: colors.period }]}>{t(errors.acceptTerms)}</Text>
      ) : null}

      <Text style={[styles.captchaNotice, { color: colors.secondaryText }]}>
        This app is protected by reCAPTCHA and the Google{' '}
        <Text style={styles.captchaLink} onPress={() => void openLink(buildConfig.recaptchaPrivacyUrl)}>
          Privacy Policy
        </Text>{' '}
        and{' '}
        <Text style={styles.captchaLink} onPress={() => void openLink(buildConfig.recaptchaTermsUrl)}>
          Terms of Service
        </Text>{' '}
        apply.
      </Text>

      <Captcha
        ref={signUp.captchaRef}
        siteKey={buildConfig.recaptchaSiteKey}
        baseUrl={buildConfig.recaptchaBaseUrl}
        enterprise
        lang="ar"
        action="signup"
        size="invisible"
        hideBadge
        loadingComponent={<LottiePlayer source={loadingAnimation} size={70} />}
        modalProps={{ animationType: 'fade' }}
        onVerify={(token) => void signUp.onCaptchaVerify(token)}
        onError={signUp.onCaptchaError}
      />
      <Button title={t('signUpButton')} isLoading={signUp.loading} onPress={signUp.submitForm} style={styles.button} />
    </View>
  );

  // The number is shown in Latin digits, but the resend gets `codeStepNumber` unchanged and
  // normalises it by itself. The resend area has three states: the link, the link disabled with a
  // small animation while a request is under way, and the countdown in its place once a code was
  // sent. Since the link is disabled during the request and gone for the 60 seconds after it, a
  // double press can't ask for two codes. `autoComplete` lets Android suggest the code from the
  // SMS, and `textContentType` does so on iOS.
  const stepTwo = (
    <View>
      <Text weight="700" style={styles.centred}>
        {t('enterConfirmationCode')}
      </Text>
      <Text style={styles.text}>{t('enterConfirmationCodeDescription')}</Text>
      <Text weight="700" style={[styles.number, { color: colors.primary }]} testID="sign-up-code-number">
        {toEnglishNumerals(signUp.codeStepNumber)}
      </Text>
      <Pressable onPress={signUp.reRegister} accessibilityRole="link" style={styles.start}>
        <Text style={link}>{t('reRegister')}</Text>
      </Pressable>
      <Text style={styles.text}>{t('enterConfirmationCodeDescription2')}</Text>

      <TextInput
        ref={signUp.codeRef}
        value={signUp.code}
        onChangeText={signUp.setCode}
        keyboardType="number-pad"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        placeholder={t('confirmationCode')}
        style={[styles.code, { fontFamily: arabicFonts[500] }]}
        containerStyle={styles.field}
        testID="sign-up-code"
      />

      <View style={styles.resendRow}>
        <Text style={styles.small}>{t('didntReceiveCode')} </Text>
        {codeResend.countdownRunning ? (
          <Text style={styles.small}>
            {t('resendingCodeWaitingTime')}{' '}
            <Text style={{ color: colors.primary }}>{t('seconds', { count: codeResend.countdown })}</Text>
          </Text>
        ) : (
          <View style={styles.resend}>
            <Pressable
              onPress={() => void codeResend.resend(signUp.codeStepNumber)}
              disabled={codeResend.resending}
              accessibilityRole="link"
              accessibilityState={{ disabled: codeResend.resending }}
            >
              <Text style={[link, styles.small]}>{t('resendCode')}</Text>
            </Pressable>
            {codeResend.resending ? <LottiePlayer source={loadingAnimation} size={18} /> : null}
          </View>
        )}
        <Pressable onPress={complaintForm.open} accessibilityRole="link">
          <Text style={[link, styles.small, styles.complaintLink]}>{t('codeComplaint')}</Text>
        </Pressable>
      </View>

      <Button
        title={t('confirm')}
        isLoading={signUp.loading}
        onPress={() => void signUp.confirm()}
        style={styles.button}
      />
    </View>
  );

  // Android makes room for the keyboard by shrinking the view's height, iOS by padding below it.
  // The complaint form sits beside the page and not inside a step, though the link that opens it
  // is on the code step; `onRequestClose` lets Android's back button close it.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'android' ? 'height' : 'padding'}>
      <ScreenOptions title={t('title')} />
      <PageWrapper>
        <Card style={styles.card}>
          <Image source={logo} style={[styles.logo, { tintColor: colors.primary }]} resizeMode="contain" />
          {signUp.step === 1 ? stepOne : stepTwo}
        </Card>
      </PageWrapper>

      <Modal visible={complaintForm.visible} onRequestClose={complaintForm.close} contentStyle={styles.modal}>
        <Text weight="500" style={styles.centred}>
          {t('smsModalTitle')}
        </Text>
        <Text style={[styles.text, styles.centredText]}>{t('smsModalText')}</Text>
        <Text style={styles.label}>{t('contactMethod')}</Text>
        <View style={styles.chips}>
          {CONTACT_METHODS.map(({ value, icon }) => {
            // One field decides the choice, so a single chip is selected at a time. `setComplaint`
            // replaces the whole object, which is why the handlers spread the old one: an address
            // typed under 'email' is still there after a switch to 'whatsapp' and back, and is
            // sent along with a WhatsApp complaint too.
            const chosen = complaint.contactMethod === value;
            const tint = chosen ? colors.white : colors.text;
            return (
              <Pressable
                key={value}
                onPress={() => complaintForm.setComplaint({ ...complaint, contactMethod: value })}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen }}
                style={[
                  styles.chip,
                  { borderColor: colors.border, backgroundColor: chosen ? colors.primary : 'transparent' },
                ]}
              >
                <Ionicons name={icon} size={18} color={tint} />
                <Text style={[styles.chipLabel, { color: tint }]}>{t(value)}</Text>
              </Pressable>
            );
          })}
        </View>
        {complaint.contactMethod === 'email' ? (
          <View style={styles.fullWidth}>
            <Text style={styles.text}>{t('whatsappEmailInfo')}</Text>
            <TextInput
              value={complaint.email}
              onChangeText={(email) => complaintForm.setComplaint({ ...complaint, email })}
              keyboardType="email-address"
              autoComplete="email"
              autoCapitalize="none"
              placeholder={t('email')}
              style={styles.leftToRightInput}
              containerStyle={styles.field}
              testID="sign-up-complaint-email"
            />
          </View>
        ) : (
          <Text style={[styles.text, styles.fullWidth]}>
            {t('whatsappContactInfo')} <Text style={{ color: colors.primary }}>{isolated(signUp.codeStepNumber)}</Text>
          </Text>
        )}
        <Button
          title={t('submitComplaint')}
          isLoading={complaintForm.sending}
          onPress={() => void complaintForm.submit()}
          style={[styles.button, styles.fullWidth]}
        />
      </Modal>
    </KeyboardAvoidingView>
  );
}
