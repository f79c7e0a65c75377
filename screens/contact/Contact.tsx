/*
 * Draws the contact screen and reacts to what useContactForm reports. That hook holds the texts,
 * the errors and the status, so this component only keeps the measured card width and a flag for
 * the visit event. Typing goes through setField into the hook and comes back as the field values;
 * pressing send runs submitForm, whose outcome arrives as a new status. On 'success' the card
 * swaps the form for an animation and two buttons, and anotherMessage brings the empty form back.
 * The WhatsApp button works apart from all this and leaves the form untouched.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { Button, Card, PageWrapper, ScreenOptions, Text, TextInput } from '../../components';
import { useAuth } from '../../providers/auth';
import { useAppTheme } from '../../providers/theme';
import { LottiePlayer, darkSuccessAnimation, successAnimation } from '../../services/animation';
import { headerHeight } from '../../utils';
import { buildConfig } from '../../utils/buildConfig';
import { openLink } from '../../services/linking';
import { recordEvent } from '../../services/backendAnalytics';
import { trackEvent } from '../../services/productAnalytics';
import { CONTACT_LIMITS, useContactForm } from './useContactForm';

const WHATSAPP_GREEN = '#25d366';

/** The configured support number's digits; empty without one, and then no chat is offered. */
function supportNumber(): string {
  // Drops everything that is not a digit, so '+20 100-123' becomes '20100123'. A setting without
  // digits gives '', which is falsy, and the screen uses that to hide the button together with its
  // divider.
  return buildConfig.supportWhatsAppNumber.replace(/\D/g, '');
}

/**
 * Both analytics calls come before the link, so the press is counted even if WhatsApp cannot be
 * opened.
 */
function openWhatsApp() {
  trackEvent('Whatsapp Contact Button Pressed');
  recordEvent('whatsappButtonPress');
  // The plus is added here because supportNumber has stripped it. The promise is not awaited, as
  // nothing on the screen depends on its outcome.
  void openLink(`whatsapp://send?phone=+${supportNumber()}`);
}

/**
 * When the screen was opened directly, for example from a link, there is no earlier screen to
 * return to. Replacing the route then leads to the root without keeping the contact screen in the
 * history.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** The contact screen: a WhatsApp chat with the support, or a message the backend delivers. */
export function Contact() {
  const { t } = useTranslation('contact');
  const { colors, dark } = useAppTheme();
  const { user } = useAuth();
  // Only whether there is a user matters to the hook: true makes it try the signed-in call first,
  // false sends the message with the API key straight away.
  const { form, errors, status, sending, setField, submitForm, anotherMessage } = useContactForm(Boolean(user));
  // Stays 0 until the card's first onLayout. The success animation takes half of it, so a 340 wide
  // card gives a size of 170, and it is not drawn while the width is 0.
  const [cardWidth, setCardWidth] = useState(0);

  // A ref outlives repeated runs of the effect, such as the second one React's strict mode makes
  // in development, so one mounted screen records one visit. Unlike state, changing it causes no
  // redraw.
  const visited = useRef(false);
  useEffect(() => {
    if (visited.current) return;
    visited.current = true;
    recordEvent('contactVisit');
  }, []);

  // Called as a function rather than used as a component: a component declared in here would be a
  // new type on every drawing, and React would remount it each time.
  const label = (text: string) => (
    <Text weight="500" style={styles.label}>
      {text}
    </Text>
  );

  // The form is shown for 'none' and for 'failure' alike; a failed check shows through the errors
  // under the fields. Taps are passed on while the keyboard is open, so one press on send is
  // enough. Each field is capped at its entry in CONTACT_LIMITS while she types, which is why the
  // check before sending has no length rule.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={headerHeight}
    >
      <ScreenOptions title={t('title') || ''} headerRight={() => null} />
      <PageWrapper keyboardShouldPersistTaps="handled">
        <Card style={styles.card} onLayout={(event) => setCardWidth(event.nativeEvent.layout.width)}>
          {status === 'success' ? (
            <View style={styles.success} testID="contact-success">
              {cardWidth > 0 ? (
                <LottiePlayer
                  source={dark ? darkSuccessAnimation : successAnimation}
                  size={cardWidth / 2}
                  loop={false}
                  testID="contact-success-animation"
                />
              ) : null}
              <Text weight="700" style={styles.successTitle}>
                {t('successTitle')}
              </Text>
              <Text style={styles.successMessage}>{t('successMessage')}</Text>
              <Button
                title={t('goBack')}
                onPress={goBack}
                style={[styles.wide, { backgroundColor: colors.oppositeCard }]}
                textStyle={{ color: colors.oppositeText }}
              />
              <Button title={t('anotherMessage')} onPress={anotherMessage} style={styles.wide} />
            </View>
          ) : (
            <View testID="contact-form">
              <Text style={[styles.description, { color: colors.secondaryText }]}>{t('description')}</Text>
              {supportNumber() ? (
                <>
                  <Button
                    title={t('whatsappButton')}
                    icon="logo-whatsapp"
                    onPress={openWhatsApp}
                    style={{ backgroundColor: WHATSAPP_GREEN }}
                    testID="contact-whatsapp"
                  />
                  <View style={styles.divider}>
                    <View style={[styles.line, { backgroundColor: colors.border }]} />
                    <Text style={styles.dividerText}>{t('emailText')}</Text>
                    <View style={[styles.line, { backgroundColor: colors.border }]} />
                  </View>
                </>
              ) : null}
              <View style={styles.field}>
                {label(t('messageTitle'))}
                <TextInput
                  value={form.title}
                  onChangeText={(text) => setField('title', text)}
                  placeholder={t('messageTitlePlaceholder')}
                  maxLength={CONTACT_LIMITS.title}
                  error={errors.title}
                  testID="contact-title"
                />
              </View>
              <View style={styles.field}>
                {label(t('messageBody'))}
                <TextInput
                  value={form.body}
                  onChangeText={(text) => setField('body', text)}
                  placeholder={t('messageBodyPlaceholder')}
                  maxLength={CONTACT_LIMITS.body}
                  multiline
                  textAlignVertical="top"
                  style={styles.body}
                  error={errors.body}
                  testID="contact-body"
                />
              </View>
              <View style={styles.field}>
                {label(t('contactMethodTitle'))}
                <TextInput
                  value={form.contactMethod}
                  onChangeText={(text) => setField('contactMethod', text)}
                  placeholder={t('contactMethodTitlePlaceholder')}
                  maxLength={CONTACT_LIMITS.contactMethod}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="email"
                  style={styles.email}
                  error={errors.contactMethod}
                  testID="contact-email"
                />
              </View>
              <Button
                title={t('send')}
                isLoading={sending}
                onPress={() => void submitForm()}
                style={styles.send}
                testID="contact-send"
              />
            </View>
          )}
        </Card>
      </PageWrapper>
    </KeyboardAvoidingView>
  );
}

/**
 * The e-mail field is forced left to right so an address reads correctly in a right-to-left
 * layout. The success view centres its children, so its buttons need alignSelf 'stretch' to fill
 * the card's width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { margin: 10, marginBottom: 40 },
  description: { fontSize: 15, marginBottom: 15 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: 1 },
  dividerText: { marginHorizontal: 10 },
  field: { marginBottom: 15 },
  label: { marginBottom: 5 },
  body: { height: 150, paddingTop: 10 },
  email: { writingDirection: 'ltr' },
  send: { marginTop: 5 },
  success: { alignItems: 'center' },
  successTitle: { fontSize: 28, textAlign: 'center', marginTop: 10 },
  successMessage: { textAlign: 'center', marginBottom: 20 },
  wide: { alignSelf: 'stretch', marginTop: 10 },
});
