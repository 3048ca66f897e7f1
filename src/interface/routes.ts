// The route operations and the table of pages. The table is installed at start-up by the root
// from the module that imports the pages, so that whatever navigates never imports a page.
import { Nav, type RoutePage } from '../platform/navigator';
import { Loading } from '../platform/toast/loading';
import { sessionPort } from './session_port';

export interface ToNamedOptions {
  arguments?: unknown;
  isLogin?: boolean;
  preventDuplicates?: boolean;
}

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
  toNamed(name: string, options: ToNamedOptions = {}): void {
    const { isLogin = false, preventDuplicates = true } = options;
    if (isLogin && sessionPort().token() === '') {
      Loading.showError('请先登录');
      void Nav.toNamed('/login/');
      return;
    }
    void Nav.toNamed(name, { arguments: options.arguments, preventDuplicates });
  },
};
