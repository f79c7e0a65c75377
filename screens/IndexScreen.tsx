import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ScreenOptions, Text } from '../components';

/** The start screen: the app's name and its calendar entry, until the tracker takes this route. */
export function IndexScreen() {
  const { t } = useTranslation(['drawer', 'common']);
  return (
    <View style={styles.container}>
      <ScreenOptions title={t('periodCalendar')} />
      <Text weight="700" style={styles.title} testID="start-title">
        {t('periodCalendar')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24 },
});
