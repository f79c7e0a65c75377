import {
  router,
  useGlobalSearchParams,
  useNavigationContainerRef,
  usePathname,
  useRootNavigationState,
  useSegments,
} from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { DrawerMenuContent, StackNavigator } from '../../components';
import { useAuth } from '../../providers/auth';
import { DrawerProvider } from '../../providers/drawer';
import { useAppTheme } from '../../providers/theme';
import { openLink } from '../../services/linking';
import { trackEvent } from '../../services/productAnalytics';
import { addPushClickListener, type PushClickData } from '../../services/push';
import { commonScreenOptions, usePrevious } from '../../utils';
import { createIdentitySteps } from './identity';
import { addLinkListener, getInitialLink } from '../../services/linking/incomingLinks';
import { getLinkTarget, getPushExternalUrl, getPushLinkPath } from './links';
import { initialRouteRouter } from './initialRoute';
import { OfflineBanner } from './OfflineBanner';
import { getStackRouteNames } from './routeMatch';
import { checkForStoreUpdates, requestTrackingPermissions } from './onceOnStart';
import { SideDrawer, type SideDrawerMethods } from './SideDrawer';
import { trackerHeaderOptions } from '../../components/trackerHeaderOptions';

/** How long after a change of user the identity steps run. */
export const IDENTITY_DELAY_MS = 500;

const runIdentitySteps = createIdentitySteps();

/** Screens that draw their own modal header. */
const modalOptions = { presentation: 'modal', headerTransparent: false, headerShown: false } as const;

/**
 * The route parameters a page view may carry: none of them holds health or
 * account data. Every other one (a cycle's days, a day, the symptoms to
 * preselect, a phone number, a password, a survey's address) stays in the app.
 */
const PAGE_VIEW_PARAMS = ['id', 'list', 'survey', 'visitMethod'];

/** The route parameters as sent with "PageView", as JSON text with its keys sorted (so equal parameters give equal text). */
function pageViewParams(params: Record<string, string | string[] | undefined>): string {
  const entries = Object.entries(params)
    .filter(([key, value]) => PAGE_VIEW_PARAMS.includes(key) && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(Object.fromEntries(entries));
}

/**
 * The links that open the app, with a count of arrivals, so that the same
 * link opened again is followed again while a mere redrawing is not. The
 * browser's only link is the page's own address, which the router has opened.
 */
function useIncomingLink(): { url: string | null; arrival: number } {
  const [link, setLink] = useState<{ url: string | null; arrival: number }>({ url: null, arrival: 0 });
  useEffect(() => {
    if (Platform.OS === 'web') return;
    let mounted = true;
    getInitialLink()
      .then((url) => {
        if (mounted && url) setLink((current) => (current.arrival === 0 ? { url, arrival: 1 } : current));
      })
      .catch(() => undefined);
    const removeListener = addLinkListener((url) => setLink((current) => ({ url, arrival: current.arrival + 1 })));
    return () => {
      mounted = false;
      removeListener();
    };
  }, []);
  return link;
}

/**
 * The root navigation frame: the side drawer around the stack, the offline
 * banner under it, and the app-wide steps that follow links, route changes,
 * push-message taps and changes of user.
 */
export function DrawerProviderContent() {
  const theme = useAppTheme();
  const navigation = useNavigationContainerRef();
  const rootState = useRootNavigationState();
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const segments = useSegments();
  const { user } = useAuth();
  const previousUser = usePrevious(user);
  const link = useIncomingLink();

  const drawer = useRef<SideDrawerMethods>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const openDrawer = useCallback(() => {
    drawer.current?.openDrawer();
    trackEvent('Drawer Menu Opened');
  }, []);
  const closeDrawer = useCallback(() => {
    drawer.current?.closeDrawer();
    trackEvent('Drawer Menu Closed');
  }, []);

  // Read again on every change of the navigation state, which redraws the frame.
  const navigationReady = !!rootState?.key && navigation.isReady();
  const routeNames = navigationReady ? getStackRouteNames(navigation.getRootState()) : [];
  const linkTarget = getLinkTarget(link.url, routeNames);
  const paramsText = pageViewParams(params);
  const segmentsText = segments.join('/');

  // 1. An incoming web link opens the route of its first one or two segments.
  useEffect(() => {
    if (navigationReady && linkTarget) router.navigate(`/${linkTarget}`);
  }, [navigationReady, linkTarget, link.arrival]);

  // 2. Every route change is a page view.
  useEffect(() => {
    trackEvent('PageView', { pathname, params: JSON.parse(paramsText) as unknown, segments: segmentsText });
  }, [pathname, paramsText, segmentsText]);

  // 3. A tapped push message opens its outside address and then its route.
  useEffect(
    () =>
      addPushClickListener((data: PushClickData) => {
        const external = getPushExternalUrl(data.external);
        if (external) void openLink(external);
        const names = navigation.isReady() ? getStackRouteNames(navigation.getRootState()) : [];
        const path = getPushLinkPath(data.link, names);
        if (path) router.navigate(path as never);
      }),
    [navigation],
  );

  // 4. Once per start: the store's version and the tracking permission.
  useEffect(() => {
    void checkForStoreUpdates();
    void requestTrackingPermissions();
  }, []);

  // 5. After each change of user, her identity. The timers are never
  // cancelled: each runs for the user of the drawing that armed it.
  useEffect(() => {
    setTimeout(() => void runIdentitySteps(user, previousUser), IDENTITY_DELAY_MS);
  }, [user, previousUser]);

  // The system back action closes an open drawer first.
  useEffect(() => {
    if (!drawerOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeDrawer();
      return true;
    });
    return () => subscription.remove();
  }, [drawerOpen, closeDrawer]);

  return (
    <DrawerProvider openDrawer={openDrawer} closeDrawer={closeDrawer}>
      <SideDrawer
        ref={drawer}
        width={270}
        backgroundColor={theme.dark ? theme.colors.background : theme.colors.white}
        renderNavigationView={() => (
          <View style={styles.fill}>
            <DrawerMenuContent />
          </View>
        )}
        onDrawerOpen={() => setDrawerOpen(true)}
        onDrawerClose={() => setDrawerOpen(false)}
      >
        <View style={styles.fill}>
          <StackNavigator screenOptions={{ ...commonScreenOptions }} UNSTABLE_router={initialRouteRouter}>
            <StackNavigator.Screen name="index" options={trackerHeaderOptions} />
            <StackNavigator.Screen name="(app)/tracker/index" options={trackerHeaderOptions} />
            <StackNavigator.Screen name="(app)/scheduled-notifications/index" />
            <StackNavigator.Screen name="(app)/survey/index" options={modalOptions} />
            <StackNavigator.Screen name="(app)/calendar/index" options={modalOptions} />
            <StackNavigator.Screen name="(app)/symptoms-logger/index" options={modalOptions} />
            <StackNavigator.Screen name="(app)/colors-guide/index" options={modalOptions} />
            <StackNavigator.Screen name="(app)/single-cycle/index" options={modalOptions} />
            <StackNavigator.Screen name="(auth)/sign-up-terms-and-conditions/index" options={modalOptions} />
          </StackNavigator>
          <OfflineBanner />
        </View>
      </SideDrawer>
    </DrawerProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
