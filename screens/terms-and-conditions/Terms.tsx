/*
 * Draws the terms and privacy text in one card on a page and reports the visit once per mount.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Card, PageWrapper, ScreenOptions, TermsAndConditions } from '../../components';
import { recordEvent } from '../../services/backendAnalytics';

/** The terms of use and the privacy policy on a scrolling page. */
export function Terms() {
  const { t } = useTranslation('termsAndConditions');

  // A ref survives React's second effect run in development Strict Mode, so the repeated run
  // returns early and sends no second event.
  const visited = useRef(false);
  useEffect(() => {
    if (visited.current) return;
    visited.current = true;
    recordEvent('termsAndConditionsVisit');
  }, []);

  return (
    <PageWrapper>
      <ScreenOptions title={t('title') || ''} headerRight={() => null} />
      <Card style={styles.card} testID="terms">
        <TermsAndConditions />
      </Card>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, marginBottom: 60 },
});
