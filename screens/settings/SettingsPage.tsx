import { useRouter, type Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Card, PageWrapper, ScreenOptions, Text } from '../../components';
import { Ionicons } from '../../services/icons';
import { useAuth } from '../../providers/auth';
import { useAppTheme } from '../../providers/theme';
import { useVisitEvent } from '../../utils/useVisitEvent';
import type { TextKey } from '../../i18n/types';
import { settingsStyles } from './settingsStyles';

/**
 * title is both the translation key in the 'settings' namespace and the React key of the row, so
 * two rows must not share one.
 */
type MenuRow = {
  title: TextKey<'settings'>;
  icon: ComponentProps<typeof Ionicons>['name'];
  route: Href;
  signedInOnly: boolean;
};

const ROWS: MenuRow[] = [
  { title: 'changePassword.title', icon: 'key-outline', route: '/settings/change-password', signedInOnly: true },
  { title: 'userSettings.title', icon: 'person-outline', route: '/settings/user', signedInOnly: true },
  {
    title: 'interfaceSettings.title',
    icon: 'color-palette-outline',
    route: '/settings/interface',
    signedInOnly: false,
  },
];

/** The settings menu: who is signed in, and the settings screens she may open. */
export function SettingsPage() {
  const { t } = useTranslation('settings');
  const { colors } = useAppTheme();
  const { user } = useAuth();
  const router = useRouter();
  useVisitEvent('settingsVisit');
  // Without a user one of the three rows stays, the interface settings. The divider test below
  // uses this filtered length, so that lone row gets no bottom border: index 0 < 0 is false.
  const rows = ROWS.filter((row) => user || !row.signedInOnly);

  return (
    <>
      <ScreenOptions title={t('title')} headerRight={() => null} />
      <PageWrapper>
        <Card style={settingsStyles.card}>
          {user ? (
            <View style={styles.user} testID="settings-user">
              <Text weight="700" style={styles.name}>
                {user.name}
              </Text>
              <Text style={[styles.phone, { color: colors.secondaryText }]}>{user.phoneNumber}</Text>
            </View>
          ) : null}
          {rows.map((row, index) => (
            <Pressable
              key={row.title}
              onPress={() => router.push(row.route)}
              accessibilityRole="button"
              style={({ pressed }) => [
                styles.row,
                index < rows.length - 1 ? { borderBottomWidth: 1, borderBottomColor: colors.border } : null,
                pressed ? { backgroundColor: colors.border } : null,
              ]}
            >
              <Ionicons name={row.icon} size={22} color={colors.text} />
              <Text style={styles.title}>{t(row.title)}</Text>
              <Ionicons name="chevron-back-outline" size={18} color={colors.secondaryText} />
            </Pressable>
          ))}
        </Card>
      </PageWrapper>
    </>
  );
}

/**
 * phone is fixed to left-to-right so that a leading plus sign stays before the digits in a
 * right-to-left layout. flex: 1 on title takes the width left between the icons and pushes the
 * chevron to the row's end.
 */
const styles = StyleSheet.create({
  user: { marginBottom: 15 },
  name: { fontSize: 22 },
  phone: { fontSize: 15, writingDirection: 'ltr', textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingHorizontal: 5 },
  title: { flex: 1, fontSize: 16 },
});
