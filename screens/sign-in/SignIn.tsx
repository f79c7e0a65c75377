/*
 * Draws the phone and password fields, the buttons and the links, and leaves the form state and
 * the sign-in flow to useSignIn. Typed text goes through setFormItem into the hook's form and
 * comes back as the fields' values. The screen itself navigates just to forgot password and
 * sign-up; moves that follow a sign-in attempt come from the hook or the route guard.
 */
import { useRouter } from 'expo-router';
import { Image, KeyboardAvoidingView, Platform, Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button, Card, PageWrapper, PhoneInput, ScreenOptions, Text, TextInput } from '../../components';
import { useAppTheme } from '../../providers/theme';
import { styles } from './styles';
import { useSignIn } from './useSignIn';

/**
 * The path has to be a literal, since the bundler resolves the asset at build time. tintColor
 * below recolours every non-transparent pixel, so only the image's alpha shape shows.
 */
const logo = require('../../assets/logo.png');

/** Sign-in with phone number and password, or with the pair kept behind the biometric check. */
export function SignIn() {
  const { t } = useTranslation('sign-in');
  const { colors } = useAppTheme();
  const router = useRouter();
  // loading also hides the biometric button, so a second sign-in cannot be started from it while
  // one runs. After "DONE" it stays true until the guard moves on or the record's load fails.
  const { form, setFormItem, loading, biometricAvailable, submit, biometricSignIn } = useSignIn();

  // flex: 1 gives the view the full height to work with: on Android it shrinks that height when
  // the keyboard opens, elsewhere it adds padding at the bottom.
  return (
    <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'android' ? 'height' : 'padding'}>
      <ScreenOptions title={t('title')} />
      <PageWrapper>
        <Card style={styles.card}>
          <Image source={logo} style={[styles.logo, { tintColor: colors.primary }]} resizeMode="contain" />

          <Text style={styles.label}>{t('mobileNumber')}</Text>
          <PhoneInput
            value={form.phone}
            onChangeText={(text) => setFormItem('phone', text)}
            placeholder={t('mobileNumberPlaceholder')}
            keyboardType="phone-pad"
            containerStyle={styles.field}
            testID="sign-in-phone"
          />

          <Text style={styles.label}>{t('password')}</Text>
          <TextInput
            value={form.password}
            onChangeText={(text) => setFormItem('password', text)}
            secureTextEntry
            icon="key-outline"
            placeholder={t('passwordPlaceholder')}
            autoComplete="password"
            textContentType="password"
            autoCapitalize="none"
            containerStyle={styles.field}
            testID="sign-in-password"
          />

          <Pressable style={styles.endLink} onPress={() => router.push('/forgot-password')} accessibilityRole="link">
            <Text style={styles.link}>{t('forgotPassword')}</Text>
          </Pressable>

          <Button title={t('loginButton')} isLoading={loading} onPress={() => void submit()} style={styles.button} />

          {biometricAvailable && !loading ? (
            <Button
              title={t('biometricSignIn')}
              onPress={() => void biometricSignIn()}
              style={[styles.button, { backgroundColor: colors.oppositeCard }]}
              textStyle={{ color: colors.oppositeText }}
            />
          ) : null}

          <Pressable style={styles.centredLink} onPress={() => router.push('/sign-up')} accessibilityRole="link">
            <Text style={styles.link}>{t('noAccount')}</Text>
          </Pressable>
        </Card>
      </PageWrapper>
    </KeyboardAvoidingView>
  );
}
