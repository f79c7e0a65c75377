/*
 * Calls the header's left-side function directly with hand-made props and inspects the element it
 * returns, without rendering. It must be null when there is nothing to go back to, otherwise a
 * button element carrying the same onPress.
 */
import { isValidElement } from 'react';

import { HeaderBackButton } from './HeaderBackButton';
import { commonScreenOptions } from './commonScreenOptions';

describe('commonScreenOptions.headerLeft', () => {
  const headerLeft = commonScreenOptions.headerLeft!;

  it('draws nothing when the header cannot go back', () => {
    expect(headerLeft({ canGoBack: false })).toBeNull();
  });

  it('draws the back button with the header’s own properties when it can', () => {
    const onPress = jest.fn();
    const element = headerLeft({ canGoBack: true, onPress });
    expect(isValidElement(element) && element.type).toBe(HeaderBackButton);
    expect(isValidElement<{ onPress?: () => void }>(element) && element.props.onPress).toBe(onPress);
  });
});
