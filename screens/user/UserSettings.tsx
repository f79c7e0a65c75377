/*
 * Draws the profile form from what useUserSettings returns and keeps no state of its own. Edits go
 * out through setFormItem and come back as form values. A press on the button runs updateData,
 * whose outcome returns as errors and loading. Errors change only on such a press, so a message
 * under a field stays while the user types.
 */
import { useRouter } from 'expo-router';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button, Card, DatePicker, PageWrapper, ScreenOptions, Text, TextInput } from '../../components';
import { settingsStyles } from '../settings/settingsStyles';
import { useUserSettings } from './useUserSettings';

/** Her phone number, and her name and birth date to edit; the way to delete the account. */
export function UserSettings() {
  // The first namespace listed, settings, is the default for keys without a prefix, such as
  // userSettings.title. The other keys name theirs, as signUp:name does. The keys in errors
  // already carry a prefix, so they go to t unchanged.
  const { t } = useTranslation(['settings', 'signUp', 'register']);
  const router = useRouter();
  // user supplies just the phone number here, while name and birth date come from form, the
  // editable copy. Without a user the screen still renders, with an empty phone field, and
  // updateData then sends nothing.
  const { user, form, setFormItem, errors, loading, updateData } = useUserSettings();

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'android' ? 'height' : 'padding'}>
      <ScreenOptions title={t('userSettings.title')} headerRight={() => null} />
      <PageWrapper>
        <Card style={settingsStyles.card}>
          <View style={settingsStyles.inputWrapper}>
            <Text style={[settingsStyles.label, settingsStyles.inputLabel]}>{t('signUp:mobileNumber')}</Text>
            <TextInput
              value={user?.phoneNumber ?? ''}
              editable={false}
              icon="phone-portrait-outline"
              style={styles.leftToRight}
              containerStyle={styles.readOnly}
              testID="user-settings-phone"
            />
          </View>

          <View style={settingsStyles.inputWrapper}>
            <Text style={[settingsStyles.label, settingsStyles.inputLabel]}>{t('signUp:name')}</Text>
            <TextInput
              value={form.name}
              onChangeText={(name) => setFormItem('name', name)}
              icon="person-outline"
              placeholder={t('signUp:namePlaceholder')}
              autoComplete="name"
              error={errors.name ? t(errors.name) : undefined}
              testID="user-settings-name"
            />
          </View>

          <View style={settingsStyles.inputWrapper}>
            <Text style={[settingsStyles.label, settingsStyles.inputLabel]}>{t('register:birthDate')}</Text>
            <DatePicker
              value={form.birthDate}
              onValueChange={(birthDate) => setFormItem('birthDate', birthDate)}
              placeholder={t('register:birthDate')}
              error={errors.birthDate ? t(errors.birthDate) : undefined}
            />
          </View>

          <Button
            title={t('userSettings.submitButton')}
            isLoading={loading}
            onPress={() => void updateData()}
            style={styles.button}
          />

          <Pressable
            onPress={() => router.push('/settings/user/delete-account')}
            accessibilityRole="link"
            style={styles.deleteLink}
          >
            <Text style={styles.link}>{t('userSettings.deleteAccount')}</Text>
          </Pressable>
        </Card>
      </PageWrapper>
    </KeyboardAvoidingView>
  );
}

/**
 * leftToRight fixes the phone number's direction, so that its digits and any leading plus sign
 * keep their order when the app's language is written right to left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  leftToRight: { writingDirection: 'ltr', textAlign: 'left' },
  readOnly: { opacity: 0.6 },
  button: { borderRadius: 8, marginTop: 5 },
  deleteLink: { alignSelf: 'center', marginTop: 20, padding: 5 },
  link: { textDecorationLine: 'underline', fontSize: 14 },
});
