// The tracker's three notices: the caution about an abnormal length, the
// invitation to sign in or up that a guest gets, and the first-login notice
// after a completed registration, which only its button closes. The tracker
// stays mounted below every screen pushed over it (a web link opens the
// tracker first), so each shows only while the tracker is on top; each reads
// that itself, so that the tracker does not redraw whenever it is covered or
// uncovered.
import { useIsFocused, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button, Modal, Text } from '../../components';
import { Ionicons } from '../../services/icons';
import { useAppTheme } from '../../providers/theme';
import { trackEvent } from '../../services/productAnalytics';

type NoticeProps = { visible: boolean; onClose: () => void };

const ABNORMAL_INFO = ['abnormalInfo1', 'abnormalInfo2', 'abnormalInfo3'] as const;

/** What an abnormal length may mean; a girl under 15 gets a text of her own. */
export function CautionNotice({ visible, onClose, underFifteen }: NoticeProps & { underFifteen: boolean }) {
  const { t } = useTranslation('common');
  const { colors } = useAppTheme();
  const focused = useIsFocused();
  return (
    <Modal visible={visible && focused} onRequestClose={onClose}>
      <View style={styles.titleRow}>
        <Ionicons name="warning-outline" size={24} color={colors.warning} />
        <Text weight="700" style={styles.cautionTitle}>
          {t('caution')}
        </Text>
      </View>
      {underFifteen ? (
        <Text style={styles.paragraph}>{t('abnormalInfoUnder15')}</Text>
      ) : (
        ABNORMAL_INFO.map((key) => (
          <Text key={key} style={styles.paragraph}>
            {t(key)}
          </Text>
        ))
      )}
    </Modal>
  );
}

/** The guest's invitation to sign in or to make an account. */
export function GuestInvitation({ visible, onClose }: NoticeProps) {
  const { t } = useTranslation('tracker');
  const { colors } = useAppTheme();
  const router = useRouter();
  const focused = useIsFocused();
  const choose = (event: string, path: '/sign-in' | '/sign-up') => {
    trackEvent(event);
    onClose();
    router.push(path);
  };
  return (
    <Modal visible={visible && focused} onRequestClose={onClose}>
      <View testID="tracker-invitation">
        <Text weight="700" style={[styles.centred, styles.title]}>
          {t('notLoggedInTitle')}
        </Text>
        <Text style={[styles.centred, styles.text]}>{t('notLoggedInText')}</Text>
        <View style={styles.invitationButtons}>
          <Button
            title={t('notLoggedInLoginButton')}
            onPress={() => choose('Logged Out Modal Sign In Button Pressed', '/sign-in')}
            style={styles.invitationButton}
          />
          <Button
            title={t('notLoggedInSignUpButton')}
            onPress={() => choose('Logged Out Modal Sign Up Button Pressed', '/sign-up')}
            textStyle={{ color: colors.background }}
            style={[styles.invitationButton, { backgroundColor: colors.text }]}
          />
        </View>
      </View>
    </Modal>
  );
}

/** The welcome after a completed registration; neither the backdrop nor back closes it. */
export function FirstLoginNotice({ visible, onContinue }: { visible: boolean; onContinue: () => void }) {
  const focused = useIsFocused();
  return (
    <Modal visible={visible && focused}>
      <View testID="tracker-first-login">
        <Text weight="700" style={styles.title}>
          نورتي نمارة!
        </Text>
        <Text style={styles.text}>
          أهلاً بيكي! نمارة معمولة عشان تساعدك تتابعي وتسجلي دورتك الشهرية بسهولة، ومش بديل عن رأي أو إرشاد الدكتورة
          المتخصصة.
        </Text>
        <Text style={styles.text}>
          عشان التوقعات تبقى دقيقة، يفضل تكون دورتك منتظمة ومدتها بين ٢٣ و٣٥ يوم. استخدامك للتطبيق ومتابعتك لتوقعاته
          مسؤوليتك، وقراراتك عن صحتك بترجع لتقديرك أنتِ، ونمارة بس بتساعدك.
        </Text>
        <Text style={styles.text}>نتمنى إن تجربتك مع نمارة تكون سهلة ومفيدة ليكي.</Text>
        <Button title="استمرار" onPress={onContinue} style={styles.continueButton} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  cautionTitle: { fontSize: 20 },
  paragraph: { fontSize: 15, marginBottom: 8 },
  centred: { textAlign: 'center' },
  title: { fontSize: 22, marginBottom: 10 },
  text: { fontSize: 17, marginBottom: 10 },
  invitationButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'center' },
  invitationButton: { minWidth: 130 },
  continueButton: { alignSelf: 'center', minWidth: 130 },
});
