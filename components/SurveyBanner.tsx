/*
 * Shows a card inviting the user to a survey picked from her account and cycle history, or renders
 * nothing if no survey is picked. Pressing the button records the event and then opens the survey
 * route, handing it the address and type of the same survey.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '../services/icons';
import { useAuth } from '../providers/auth';
import { useCyclesData } from '../providers/cycles-data';
import { useAppTheme } from '../providers/theme';
import { trackEvent } from '../services/productAnalytics';
import { getUserSurvey } from '../utils/getUserSurvey';
import { Button } from './Button';
import { Card } from './Card';
import { Text } from './Text';

/** The invitation to the outside survey chosen for her; nothing when there is none. */
export function SurveyBanner() {
  const { colors } = useAppTheme();
  const { t } = useTranslation('survey');
  const { user } = useAuth();
  const { cyclesHistory } = useCyclesData();
  // Worked out on every render: the choice depends on today's date.
  const survey = getUserSurvey(user, cyclesHistory);
  // Stands after all the hooks, so their order stays the same whether or not there is a survey.
  if (!survey) return null;

  // The body text's translation key is built from the type: a type "x" reads "xText", so each
  // survey type needs such a key in the survey namespace.
  return (
    <Card style={styles.card} testID="survey-banner">
      <MaterialCommunityIcons name="checkbox-multiple-marked-outline" size={42} color={colors.primary} />
      <View style={styles.texts}>
        <Text weight="700" style={styles.title}>{`${t('title')}!`}</Text>
        <Text>{t(`${survey.type}Text`)}</Text>
      </View>
      <Button
        title="ابدأي"
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={() => {
          // The survey's type goes along with the event, so presses can be told apart by survey.
          trackEvent('Start Survey Button Pressed', { survey: survey.type });
          router.navigate({ pathname: 'survey' as never, params: { url: survey.url, survey: survey.type } });
        }}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1 },
  title: { fontSize: 15 },
  button: { height: 30, minWidth: 100 },
  buttonText: { fontSize: 12 },
});
