/*
 * Checks when the browser drawer first draws its menu, with idle callbacks queued in a shared list
 * that a test runs by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { SideDrawerMethods } from './sideDrawerTypes';
import { SideDrawer } from './SideDrawer.web';

// The page's idle moments, driven by the test.
let idleCallbacks: (() => void)[] = [];

beforeEach(() => {
  idleCallbacks = [];
  // Must be in place before rendering, because the drawer asks for an idle moment in its mount
  // effect.
  Object.assign(globalThis, {
    requestIdleCallback: (run: () => void) => idleCallbacks.push(run),
    cancelIdleCallback: () => undefined,
  });
});

function renderDrawer() {
  const drawer = createRef<SideDrawerMethods>();
  render(
    <SideDrawer ref={drawer} width={270} backgroundColor="white" renderNavigationView={() => <Text>menu</Text>}>
      <Text>screen</Text>
    </SideDrawer>,
  );
  return drawer;
}

/**
 * A closed drawer has display none, so without the hidden elements a drawn menu would look absent.
 */
const menuDrawn = () => screen.queryByText('menu', { includeHiddenElements: true }) !== null;

describe('the browser drawer', () => {
  it('draws the screen at once and its menu only once the page is idle', () => {
    renderDrawer();
    expect(screen.getByText('screen')).toBeTruthy();
    expect(menuDrawn()).toBe(false);

    act(() => idleCallbacks.forEach((run) => run()));
    expect(menuDrawn()).toBe(true);
  });

  it('draws its menu when it opens before the page has been idle', () => {
    const drawer = renderDrawer();
    // The queued callbacks are not run here, so only the opening can have drawn the menu.
    act(() => drawer.current?.openDrawer());
    expect(menuDrawn()).toBe(true);
  });
});
