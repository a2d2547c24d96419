import type { ComponentType, ReactNode } from 'react';

/**
 * The shapes of the route map's entries, apart from the map itself: the feature screens name
 * their type from here, while the map imports the screens.
 */

/** A screen that hosts a nested navigator: it renders the navigator as its children. */
export type NavigatorLayout = ComponentType<{ readonly children: ReactNode }>;

/** A screen of its own; it reads its arguments from `route` (see `restoreArgs`). */
export type RouteScreen = ComponentType<{
  readonly route: { readonly key: string; readonly name: string; readonly params?: object };
}>;
