// The in-app web page: advertisement and message links, the user agreement and the privacy terms.
import { useEffect } from 'react';
import { Lumo } from '../../extensions/lumo_extension';
import { useRouteArguments } from '../../platform/navigator';
import { PlatformWebView } from '../../platform/web_view/web_view';
import { LumoAppBar, LumoAppBarPreferredSize } from '../../widget/lumo_appBar';
import { LumoScaffold } from '../../widget/lumo_scaffold';
import type { WebViewArguments } from './web_view_arguments';

export interface LumoWebViewProps {
  /** The route's argument when not given here. */
  arguments?: WebViewArguments | { url?: string; title?: string } | null;
}

export function LumoWebView(props: LumoWebViewProps) {
  // Called even when the prop is given, because hooks must run in the same order on every render.
  const routeArguments = useRouteArguments<LumoWebViewProps['arguments']>();
  // A given `arguments` object replaces the route's as a whole, not field by field: `{ title:
  // 'Terms' }` leaves the url empty even when the route carries one.
  const args = props.arguments ?? routeArguments;
  // The hook's type parameter is not checked at run time, so anything but a string becomes ''
  // here.
  const url = typeof args?.url === 'string' ? args.url : '';
  const title = typeof args?.title === 'string' ? args.title : '';
  useEffect(() => Lumo.logger.verbose(url), [url]);
  return (
    <LumoScaffold
      appBar={
        <LumoAppBarPreferredSize>
          <LumoAppBar title={title} />
        </LumoAppBarPreferredSize>
      }
    >
      <PlatformWebView url={url} title={title} />
    </LumoScaffold>
  );
}
