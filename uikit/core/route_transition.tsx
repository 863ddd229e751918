import type { ReactNode } from 'react';
import './route_transition.css';

/** Wraps every page the router shows. */
export type RouteTransition = (sayfa: ReactNode) => ReactNode;

/** Entry effects that start together: fade 0 → 1 over 500 ms, rise of 25 px over 300 ms. */
export const defaultRouteTransition: RouteTransition = (sayfa) => (
  <div className="zenvra-giris" data-zenvra-giris="">
    {sayfa}
  </div>
);

/** Runs after each route was entered; does nothing. */
export const defaultAfterRouteTransition = (): void => {};
