// The tracker below its calendar and day card: the survey banner and the
// phase card for a signed-in user, the featured articles, the notification
// warning and the cycles section. The tracker draws it after its first paint
// and it redraws only when its own inputs change, not on a day tap.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ArticlesSlider, Button, Card, Phase, SurveyBanner, Text } from '../../components';
import { Ionicons } from '../../services/icons';
import { useAppTheme } from '../../providers/theme';
import { openSystemSettings } from '../../services/linking';
import { trackEvent } from '../../services/productAnalytics';
import type { BlogArticle, CycleRecord } from '../../utils';
import type { TrackerAverages } from '../../utils/trackerPipeline';
import { CyclesSection } from './CyclesSection';
import { articlesInset, isWideScreen, MIN_SIDE_INSET } from './trackerLayout';

export type BelowTheFoldProps = {
  /**
   * Gates the survey banner and the phase card; the other blocks depend on their own data.
   */
  signedIn: boolean;
  /** Today is a late day: the phase card is hidden. */
  todayLate: boolean;
  /**
   * In points. It picks the wide or narrow layout and the start inset of the article strip.
   */
  screenWidth: number;
  /** The tracker's centred column. */
  column: ViewStyle;
  articles: BlogArticle[];
  /**
   * While true, the strip is drawn even with an empty article list, so the slider can be on screen
   * before the articles are.
   */
  articlesLoading: boolean;
  /**
   * Three states: only false, a refusal, draws the warning. Null means the answer is not known and
   * draws nothing.
   */
  notificationsEnabled: boolean | null;
  cyclesHistory: CycleRecord[];
  expectedCycles: CycleRecord[];
  tileAverages: TrackerAverages | null;
  /**
   * Must keep its identity between drawings, or the memo below has no effect.
   */
  onAbnormalTilePress: (warningEvent: string) => void;
};

/**
 * memo compares the props one by one by identity, so a new object with equal contents still
 * redraws everything here. The caller therefore has to hold on to column, the lists and the press
 * handler, as Tracker does for column and openCaution with useMemo and useCallback.
 */
export const BelowTheFold = memo(function BelowTheFold({
  signedIn,
  todayLate,
  screenWidth,
  column,
  articles,
  articlesLoading,
  notificationsEnabled,
  cyclesHistory,
  expectedCycles,
  tileAverages,
  onAbnormalTilePress,
}: BelowTheFoldProps) {
  const { t } = useTranslation('tracker');
  const { t: tCommon } = useTranslation('common');
  const { colors } = useAppTheme();
  // One flag sets both the article card width, 300 or 150 points, and the arrangement of the
  // cycles section, so the two switch at the same screen width.
  const wide = isWideScreen(screenWidth);

  // The strip is the one block outside the column: its slider runs over the full width, while
  // articlesInset pads the start of its content. The cycles section is drawn without a condition
  // because it leaves out its own empty parts.
  return (
    <>
      {signedIn && (
        <View style={[column, styles.section]}>
          <SurveyBanner />
        </View>
      )}
      {signedIn && !todayLate && (
        <View style={[column, styles.section]} testID="tracker-phase">
          <Phase />
        </View>
      )}
      {(articles.length > 0 || articlesLoading) && (
        <View style={styles.strip}>
          <View style={column}>
            <Text weight="500" style={styles.stripTitle}>
              {t('fromTheBlog')}
            </Text>
          </View>
          <ArticlesSlider
            articles={articles}
            isLoading={articlesLoading}
            withMoreButton
            refPage="home"
            cardWidth={wide ? 300 : 150}
            contentContainerStyle={{ paddingStart: articlesInset(screenWidth), paddingEnd: MIN_SIDE_INSET }}
          />
        </View>
      )}
      {notificationsEnabled === false && (
        <View style={[column, styles.section]}>
          <Card testID="tracker-notifications-warning">
            <View style={styles.warningRow}>
              <Ionicons name="warning-outline" size={24} color={colors.warning} />
              <Text style={styles.warningText}>{tCommon('notificationsNotGrantedNote')}</Text>
            </View>
            <Button
              title={tCommon('goToSettings')}
              onPress={() => {
                // The event goes first, since opening the settings takes her out of the app; the
                // promise of that call is not awaited.
                trackEvent('Enable Notifications Button Pressed');
                void openSystemSettings();
              }}
              textStyle={styles.settingsButtonText}
              style={styles.settingsButton}
            />
          </Card>
        </View>
      )}
      <View style={[column, styles.section, styles.cycles]}>
        <CyclesSection
          wide={wide}
          cyclesHistory={cyclesHistory}
          expectedCycles={expectedCycles}
          tileAverages={tileAverages}
          onAbnormalTilePress={onAbnormalTilePress}
        />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  section: { paddingHorizontal: MIN_SIDE_INSET, marginTop: 15 },
  strip: { marginTop: 15, gap: 8 },
  stripTitle: { fontSize: 16, paddingHorizontal: MIN_SIDE_INSET },
  warningRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  warningText: { flex: 1, fontSize: 14 },
  settingsButton: {
    height: 30,
    borderWidth: 1,
    borderColor: 'transparent',
    alignSelf: 'flex-end',
    marginTop: 10,
    paddingHorizontal: 15,
  },
  settingsButtonText: { fontSize: 12 },
  cycles: { gap: 15 },
});
