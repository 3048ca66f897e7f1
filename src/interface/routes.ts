// The route operations and the table of pages. The table is installed at start-up by the root
// from the module that imports the pages, so that whatever navigates never imports a page.
import { Nav, type RoutePage } from '../platform/navigator';
import { Loading } from '../platform/toast/loading';
import { RouteNames, type RouteName, type RouteTable } from './route_names';
import { sessionPort } from './session_port';

export { RouteNames, type RouteName } from './route_names';

interface NavigationFlags {
  isLogin?: boolean;
  preventDuplicates?: boolean;
}

/** The options of a navigation to `N`: its argument is required where its page reads one. */
type ToNamedOptions<N extends RouteName> = NavigationFlags &
  (undefined extends RouteTable[N] ? { arguments?: RouteTable[N] } : { arguments: RouteTable[N] });

type ToNamedRest<N extends RouteName> = undefined extends RouteTable[N]
  ? [options?: ToNamedOptions<N>]
  : [options: ToNamedOptions<N>];

let build: (() => RoutePage[]) | undefined;
let pages: readonly RoutePage[] | undefined;

export const Routes = {
  /** Installs the maker of the table; the table is made at its first use. */
  install(makePages: () => RoutePage[]): void {
    build = makePages;
    pages = undefined;
  },

  /** The route table, made once. */
  get getPages(): readonly RoutePage[] {
    if (!build) throw new Error('the route table is not installed');
    return (pages ??= build());
  },

  /** Opens a named route. With `isLogin` and nobody signed in it shows "请先登录" and opens the
   *  login page instead; the requested route is not remembered. */
  toNamed<N extends RouteName>(name: N, ...[options]: ToNamedRest<N>): void {
    const {
      isLogin = false,
      preventDuplicates = true,
      arguments: args,
    } = (options ?? {}) as NavigationFlags & {
      arguments?: unknown;
    };
    if (isLogin && sessionPort().token() === '') {
      Loading.showError('请先登录');
      void Nav.toNamed(RouteNames.login);
      return;
    }
    void Nav.toNamed(name, { arguments: args, preventDuplicates });
  },

  /** The argument of the current page, opened as `name`: what its `toNamed` gave, or nothing when
   *  the page was opened without one (the first page). */
  argumentOf<N extends RouteName>(_name: N): RouteTable[N] | undefined {
    return Nav.arguments as RouteTable[N] | undefined;
  },
};
