// What a page asks of its route: arguments, its controller, whether it can go back, back guards.
import { useContext, useEffect, useRef, useState } from 'react';
import type { Type } from '../state';
import { Nav, type RouteEntry } from './navigator';
import { RouteContext } from './route_context';

/** The route the calling component is rendered in (null outside the navigator). */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The arguments the page's route was opened with. */
export function useRouteArguments<T = unknown>(): T {
  return useContext(RouteContext)?.arguments as T;
}

/** Whether the page has a route below it to go back to (the top bar shows its back button). */
export function useCanGoBack(): boolean {
  const entry = useContext(RouteContext);
  return entry !== null && !entry.isRoot;
}

/** The controller of the page, looked up once. A per-opening controller is the page's own and
 *  is closed with its route. */
export function useController<T>(type: Type<T>): T {
  const entry = useContext(RouteContext);
  const [controller] = useState(() => (entry?.owner ?? Nav).take(entry, type));
  // A render React puts aside (a part still loading) does not count: only one on screen.
  useEffect(() => {
    if (entry) entry.pageMounted = true;
  }, [entry]);
  return controller;
}

/** Asked before a back the user starts (back key, browser back, top bar) closes this route;
 *  return false to refuse it. */
export function useBackGuard(allow: () => boolean): void {
  const entry = useContext(RouteContext);
  const latest = useRef(allow);
  useEffect(() => {
    latest.current = allow;
  });
  useEffect(() => {
    if (!entry) return;
    return (entry.owner ?? Nav).addBackGuard(entry, () => latest.current());
  }, [entry]);
}
