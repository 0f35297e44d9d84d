// Stand-ins for some of the app's screens in one file's tests: the screen under test opens them
// by name as usual, and the test sees where it went without loading them. The rest stay real.
import { createElement, type ComponentType, type ReactNode } from 'react';
import { installRoutes, type RouteName, type RouteParams, type RouteTable } from '../nav/routes';
import { routes } from '../routes';

export function stubRoutes(stubs: { [N in RouteName]?: ComponentType<RouteParams<N>> }): void {
  const table: Record<string, unknown> = { ...routes };
  for (const [name, stub] of Object.entries(stubs)) {
    const Stub = (props: object): ReactNode => createElement(stub as ComponentType<object>, props);
    Stub.preload = () => undefined;
    table[name] = Stub;
  }
  installRoutes(table as unknown as RouteTable);
}
