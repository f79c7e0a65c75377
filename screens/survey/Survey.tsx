/*
 * Builds the survey address from the route's `url` and the signed-in user, loads it in a web view
 * and watches its navigation events for the thank-you page. The ref `completed` is shared by those
 * events, so the closing steps run a single time per mount. Without a user nothing is drawn, and
 * with a link that getSurveyAddress refuses only the header is.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ModalHeader } from '../../components';
import { useAuth } from '../../providers/auth';
import { useAppTheme } from '../../providers/theme';
import { alert } from '../../services/alert';
import { WebView, type WebViewNavigation } from '../../services/webView';
import { trackEvent } from '../../services/productAnalytics';
import { getSurveyAddress, isSurveyThankYouPage } from './surveyAddress';

export const SURVEY_THANKS_TITLE = 'شكراً لوقتك في مساعدتنا نخلي نمارة احسن! 🙏';
export const SURVEY_THANKS_BUTTON = 'تمام';

/**
 * A query key given twice arrives as an array and the first value wins: `?survey=a&survey=b` gives
 * "a".
 */
function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The outside survey in a web view, with the user's ids and age. Once its
 * thank-you page is reached the modal closes, thanks her and reports the
 * completion, once. Only the configured survey links are opened.
 */
export function Survey() {
  const { t } = useTranslation('survey');
  const { colors } = useAppTheme();
  const { user } = useAuth();
  const params = useLocalSearchParams<{ url?: string; survey?: string }>();
  const survey = single(params.survey);
  // A ref rather than state, so the next event sees the change at once, without waiting for a
  // render.
  const completed = useRef(false);

  const onNavigationStateChange = useCallback(
    ({ url }: WebViewNavigation) => {
      if (completed.current || !isSurveyThankYouPage(url)) return;
      // Set before the calls below: the web view can report one page more than once, and a second
      // router.back() would also close the screen underneath.
      completed.current = true;
      router.back();
      alert(SURVEY_THANKS_TITLE, '', [{ text: SURVEY_THANKS_BUTTON }]);
      trackEvent('Survey Completed', { survey: survey ?? '' });
    },
    [survey],
  );

  // Stands after the hooks, which React needs to be called in the same order on each render.
  if (!user) return null;
  const address = getSurveyAddress(single(params.url), user);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="survey">
      <ModalHeader title={t('title')} />
      {address ? (
        <WebView
          uri={address}
          javaScriptEnabled
          showsHorizontalScrollIndicator={false}
          onNavigationStateChange={onNavigationStateChange}
          style={styles.fill}
          testID="survey-web-view"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
