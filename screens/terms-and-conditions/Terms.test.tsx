/*
 * Opens Terms under a test router at its own route and checks the card, both Arabic headings and
 * the analytics recorder.
 */
import { screen } from 'expo-router/testing-library';

import { clearRecordedAnalytics, getRecordedAnalytics } from '../../services/backendAnalytics/recorder';
import { renderRoutes } from '../../test-support/render';
import { Terms } from './Terms';

// Renders under the router, which a busy machine slows down.
jest.setTimeout(30_000);

it('shows the terms in a card and records the visit once', async () => {
  clearRecordedAnalytics();
  await renderRoutes('/terms-and-conditions', { '(app)/terms-and-conditions/index': Terms });
  expect(screen.getByTestId('terms')).toBeOnTheScreen();
  expect(screen.getByText('شروط وأحكام تطبيق نمارة')).toBeOnTheScreen();
  expect(screen.getByText('سياسة الخصوصية لتطبيق نمارة')).toBeOnTheScreen();
  // The whole record is compared, so a second visit event, or one left from elsewhere, would fail
  // the test.
  expect(getRecordedAnalytics()).toEqual([{ kind: 'event', name: 'termsAndConditionsVisit' }]);
});
