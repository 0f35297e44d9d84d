// Screens opened by name. The app's route map (src/routes.ts) declares `RouteTable` and the app
// installs it at start-up, so a feature opens another's screen by its name and parameters
// without importing it: `nav.push(screen('tripDetail', { tripId }))`.
import { createElement, type ReactElement } from 'react';
import type { LazyScreen } from './lazyScreen';

/** Route name -> its lazy screen; declared by src/routes.ts. */
export interface RouteTable {}

export type RouteName = keyof RouteTable & string;

/** What the route's screen takes. */
export type RouteParams<N extends RouteName> =
  RouteTable[N] extends LazyScreen<infer P> ? P : never;

type ParamsArgument<P> = {} extends P ? [params?: P] : [params: P];

let installed: RouteTable | null = null;

/** Installs the app's route map (once at start-up, and in tests). */
export function installRoutes(routes: RouteTable): void {
  installed = routes;
}

/** The lazy screen of a route: `routeScreen('vehicleDetail').preload()`. */
export function routeScreen<N extends RouteName>(name: N): LazyScreen<RouteParams<N>> {
  if (!installed) throw new Error('The route map is not installed');
  return installed[name] as LazyScreen<RouteParams<N>>;
}

/** The screen of a route, to push on the stack (or to show in place, as a tab). */
export function screen<N extends RouteName>(
  name: N,
  ...[params]: ParamsArgument<RouteParams<N>>
): ReactElement {
  return createElement(routeScreen(name), params ?? ({} as RouteParams<N>));
}
