import type { ComponentProps } from 'react';

import type { StackNavigator } from '../../components';

/** The stack's first route: a screen opened by its address has the tracker below it. */
export const INITIAL_ROUTE_NAME = 'index';

type StackRouterOverride = NonNullable<ComponentProps<typeof StackNavigator>['UNSTABLE_router']>;
type RouteLike = { name: string; params?: object };

/**
 * The stack state opened at an address, without the parameters the router
 * lends the initial route below the screen of that address: it hands it that
 * screen's own (an article's id, a day). The tracker takes none, and they
 * would show in its address and page view when she goes back to it.
 */
export function withoutLentParams<State extends { routes: readonly RouteLike[] }>(state: State): State {
  const [first, ...above] = state.routes;
  if (!first?.params || first.name !== INITIAL_ROUTE_NAME || above.length === 0) return state;
  const { params: _lent, ...bare } = first;
  return { ...state, routes: [bare, ...above] };
}

/** The stack's router, building its first state without the lent parameters. */
export const initialRouteRouter: StackRouterOverride = (original) => ({
  getRehydratedState: (partialState, options) => original.getRehydratedState(withoutLentParams(partialState), options),
});
