import { screen } from 'expo-router/testing-library';

import { clearRecordedAnalytics, getRecordedAnalytics } from '../../services/analytics/recorder';
import { renderScreens } from '../../test-support/contentScreens';
import { Terms } from './Terms';

jest.mock('../../services/analytics', () => jest.requireActual('../../services/analytics/recorder'));

// Renders under the router, which a busy machine slows down.
jest.setTimeout(30_000);

it('shows the terms in a card and records the visit once', async () => {
  clearRecordedAnalytics();
  await renderScreens({ '(app)/terms-and-conditions/index': Terms }, '/terms-and-conditions');
  expect(screen.getByTestId('terms')).toBeOnTheScreen();
  expect(screen.getByText('شروط وأحكام تطبيق نمارة')).toBeOnTheScreen();
  expect(screen.getByText('سياسة الخصوصية لتطبيق نمارة')).toBeOnTheScreen();
  expect(getRecordedAnalytics()).toEqual([{ kind: 'event', name: 'termsAndConditionsVisit' }]);
});
