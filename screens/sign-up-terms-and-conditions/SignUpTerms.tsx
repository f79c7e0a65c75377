import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Card, ModalHeader, PageWrapper, TermsAndConditions } from '../../components';

/** The terms of use shown from the sign-up form, as a modal with its own header. */
export function SignUpTerms() {
  const { t } = useTranslation('termsAndConditions');
  return (
    <>
      <ModalHeader title={t('title')} />
      {/* The page's column keeps the lines at a readable length on a tablet. */}
      <PageWrapper contentContainerStyle={styles.content}>
        <Card style={styles.card}>
          <TermsAndConditions />
        </Card>
      </PageWrapper>
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  card: { padding: 15, borderRadius: 10 },
});
