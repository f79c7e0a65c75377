/*
 * Takes up space under the stack only while the connectivity hook gives something other than true.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components';
import { MaterialCommunityIcons } from '../../services/icons';
import { useInternetReachable } from '../../services/netinfo';
import { mainColors } from '../../utils';

/** The bar under the stack while the internet is not reported reachable (not yet known included). */
export function OfflineBanner() {
  const { t } = useTranslation('common');
  const reachable = useInternetReachable();
  const { bottom } = useSafeAreaInsets();
  // This exit has to stay below the three hooks, since React needs the same hooks called in the
  // same order on every render.
  if (reachable === true) return null;
  // A bottom inset replaces the bar's lower padding instead of adding to it: with an inset of 34
  // the bar's 15 becomes 0 and the row pads 34; with 0 the 15 stays.
  return (
    <View style={[styles.bar, bottom > 0 && { paddingBottom: 0 }]} testID="offline-banner">
      <View style={[styles.row, bottom > 0 && { paddingBottom: bottom }]}>
        <MaterialCommunityIcons name="wifi-off" size={24} color={mainColors.white} />
        <Text weight="500" style={styles.message}>
          {t('offlineMessage')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: mainColors.period, padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { color: mainColors.white, fontSize: 14, marginStart: 10, flex: 1 },
});
