import { renderRouter, screen } from 'expo-router/testing-library';

import drawerTexts from '../i18n/ar-EG/drawer.json';
import { RootLayout } from './RootLayout';
import { IndexScreen } from './IndexScreen';

describe('root layout', () => {
  it('draws the start screen with its header under the app theme', async () => {
    renderRouter({ _layout: RootLayout, index: IndexScreen }, { initialUrl: '/' });

    const title = await screen.findByTestId('start-title');
    expect(title).toHaveTextContent(drawerTexts.periodCalendar);
    // The header shows the same title: the navigation theme carries the fonts it needs.
    expect(screen.getAllByText(drawerTexts.periodCalendar)).toHaveLength(2);
  });
});
