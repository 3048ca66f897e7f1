// What a test page adds to the app: its routes and the route the app starts on. Apart from the
// loader, so that the test pages it loads do not import it back.
import type { RoutePage } from '../platform/navigator';

export interface Harness {
  routes: readonly RoutePage[];
  initialRoute: string;
}
