// The route a component is rendered in.
import { createContext } from 'react';
import type { RouteEntry } from './navigator';

export const RouteContext = createContext<RouteEntry | null>(null);
