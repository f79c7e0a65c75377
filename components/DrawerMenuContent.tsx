/*
 * Draws the side menu from four sources: the signed-in user, the reachability of the internet, the
 * build configuration and the translations. The entry list is a plain function of user, translator
 * and allow list, so it can be checked without drawing; the component filters it and turns presses
 * into events and navigation. Handlers record their event first and act afterwards. Entries,
 * sign-in and sign-out end by closing the drawer, while social links leave it open. The only local
 * state is whether a sign-out is running.
 */
import { router } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { TFunction } from 'i18next';

import type { User } from '../graphql/types';
import { useAuth } from '../providers/auth';
import { useDrawer } from '../providers/drawer';
import { useAppTheme } from '../providers/theme';
import { Ionicons, MaterialCommunityIcons } from '../services/icons';
import { useInternetReachable } from '../services/netinfo';
import { buildConfig } from '../utils/buildConfig';
import { openLink } from '../services/linking';
import { recordEvent } from '../services/backendAnalytics';
import { trackEvent } from '../services/productAnalytics';
import { Button } from './Button';
import { Text } from './Text';

const logo = require('../assets/logo.png');

export type DrawerMenuItem = {
  /**
   * Shown in the row and also sent with the press event, so the recorded title is in the menu's
   * language.
   */
  title: string;
  /** The address the entry opens. */
  path: string;
  /**
   * Taken from the icon component's own props, so an icon name it does not accept fails to
   * compile.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Left out means shown.
   */
  hide?: boolean;
};

/** The address of the root tracker: the entry goes back to it instead of opening a second tracker. */
export const TRACKER_PATH = '/';

/** The menu entries for this user (or a guest), hidden ones included. */
export function getDrawerMenuItems(
  user: User | null,
  t: TFunction<'drawer'>,
  notificationsAllowList: readonly string[],
): DrawerMenuItem[] {
  // Paths have no leading slash, apart from the tracker's own '/'; `openPath` adds it. For a guest
  // `user` is null and the calendar entry leads to '/'; a user with `registered` false gets
  // 'register'. Hidden entries stay in the array, so a caller has to filter on `hide`. The path
  // also forms the row's test ID and, with the title, its React key, so that pair must stay
  // unique.
  return [
    {
      title: t('periodCalendar'),
      path: user && !user.registered ? 'register' : TRACKER_PATH,
      icon: 'calendar-outline',
    },
    { title: t('blog'), path: 'blog', icon: 'book-outline' },
    { title: t('settings'), path: 'settings', icon: 'settings-outline' },
    { title: t('termsAndConditions'), path: 'terms-and-conditions', icon: 'documents-outline' },
    { title: t('contact'), path: 'contact', icon: 'mail-outline' },
    {
      title: 'Notifications',
      path: 'scheduled-notifications',
      icon: 'alert',
      hide: !user || !notificationsAllowList.includes(user.id),
    },
  ];
}

/** One of the app's social profiles at the foot of the menu. */
interface SocialLink {
  /**
   * Goes verbatim into both event names: 'Instagram' gives 'Drawer Menu Instagram Link Pressed'
   * and 'drawerMenuInstagramLinkPressed'. Changing it renames the recorded events.
   */
  name: 'Instagram' | 'Facebook';
  url: string;
  icon: 'instagram' | 'facebook';
  label: string;
}

/** The social profiles, with the addresses the build configures (empty when it names none). */
function socialProfiles(): SocialLink[] {
  // Read from the configuration at each call, not once at load, so a changed address shows at the
  // next render.
  return [
    { name: 'Instagram', url: buildConfig.instagramUrl, icon: 'instagram', label: 'انستجرام' },
    { name: 'Facebook', url: buildConfig.facebookUrl, icon: 'facebook', label: 'فيسبوك' },
  ];
}

function openPath(path: string): void {
  // The tracker is tested for first because prefixing its path would give '//'. Other paths become
  // absolute, for example 'blog' to '/blog'.
  if (path === TRACKER_PATH) router.dismissTo(TRACKER_PATH);
  else router.navigate(`/${path}` as never);
}

/** The side menu: logo, entries, sign-in or sign-out, the social links and the app version. */
export function DrawerMenuContent() {
  const { colors } = useAppTheme();
  const { t } = useTranslation('drawer');
  const { t: tCommon } = useTranslation('common');
  const { user, signOut } = useAuth();
  const { closeDrawer } = useDrawer();
  // May be null as well as true or false, so the sign-out button compares it with true explicitly.
  const reachable = useInternetReachable();
  const [signingOut, setSigningOut] = useState(false);

  const items = getDrawerMenuItems(user, t, buildConfig.notificationsAllowList).filter((item) => !item.hide);

  const pressItem = (item: DrawerMenuItem) => {
    // Only the product tracker hears of an entry press; the sign-in, sign-out and social handlers
    // also record a backend event.
    trackEvent('Drawer Menu Item Pressed', { path: item.path, title: item.title });
    openPath(item.path);
    closeDrawer();
  };

  const pressSignOut = async () => {
    trackEvent('Drawer Menu Logout Button Pressed');
    recordEvent('drawerMenuLogoutButtonPressed');
    // Set before the await, so the button shows its loading state for as long as the sign-out
    // takes.
    setSigningOut(true);
    try {
      await signOut(true);
    } finally {
      // In `finally`, so a rejected sign-out also ends the loading state and closes the drawer.
      setSigningOut(false);
      closeDrawer();
    }
  };

  const pressSignIn = () => {
    trackEvent('Drawer Menu Sign In Button Pressed');
    recordEvent('drawerMenuSignInButtonPressed');
    router.navigate('/(auth)/sign-in' as never);
    closeDrawer();
  };

  const pressSocial = (name: SocialLink['name'], url: string) => {
    trackEvent(`Drawer Menu ${name} Link Pressed`);
    recordEvent(`drawerMenu${name}LinkPressed`);
    // Not awaited: the handler returns at once, whatever the link does.
    void openLink(url);
  };
  // A profile without a configured address is not offered.
  const socialLinks = socialProfiles().filter((profile) => profile.url !== '');

  // Sign-out is disabled unless the internet is known to be reachable, whereas sign-in has no such
  // condition. The "follow us" heading appears only with at least one link, and an empty version
  // draws no line. These choices are written as ternaries ending in null, because a bare empty
  // string or a 0 outside a Text is an error in React Native.
  return (
    <SafeAreaView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={logo} style={[styles.logo, { tintColor: colors.primary }]} resizeMode="contain" />
        {items.map((item) => (
          <View key={item.path + item.title}>
            <Pressable
              accessibilityRole="button"
              onPress={() => pressItem(item)}
              style={styles.row}
              testID={`drawer-item-${item.path}`}
            >
              <Ionicons name={item.icon} size={24} color={colors.text} />
              <Text style={styles.rowTitle}>{item.title}</Text>
            </Pressable>
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
          </View>
        ))}
        {user ? (
          <Button
            title={tCommon('signOut')}
            isLoading={signingOut}
            disabled={reachable !== true}
            onPress={() => void pressSignOut()}
            style={styles.button}
            testID="drawer-sign-out"
          />
        ) : (
          <Button title={tCommon('signIn')} onPress={pressSignIn} style={styles.button} testID="drawer-sign-in" />
        )}
        {socialLinks.length > 0 ? (
          <Text weight="500" style={styles.followUs}>
            {`${t('followUs')}:`}
          </Text>
        ) : null}
        {socialLinks.map(({ name, url, icon, label }) => (
          <Pressable
            key={name}
            accessibilityRole="link"
            onPress={() => pressSocial(name, url)}
            style={styles.socialRow}
            testID={`drawer-social-${icon}`}
          >
            <MaterialCommunityIcons name={icon} size={20} color={colors.secondaryText} />
            <Text style={styles.rowTitle}>{label}</Text>
          </Pressable>
        ))}
        {buildConfig.appVersion ? (
          <Text style={[styles.version, { color: colors.secondaryText }]}>{`v${buildConfig.appVersion}`}</Text>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The logo's height follows from its width by a fixed ratio: 80 * 190 / 263 is about 57.8, so a
 * new width must be changed in both places. `marginStart` puts the gap on the icon's side in
 * either layout direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  logo: { width: 80, height: (80 * 190) / 263, marginTop: 20, marginBottom: 10, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  rowTitle: { marginStart: 10 },
  divider: { height: 1, alignSelf: 'stretch' },
  button: { marginTop: 20 },
  followUs: { marginTop: 20 },
  socialRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  version: { marginTop: 20 },
});
