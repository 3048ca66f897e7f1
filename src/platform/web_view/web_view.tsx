// The web view of the platform: a sandboxed frame that loads only http and https pages of
// another origin, so a page from server data can neither run as the app nor navigate it.
import type { CSSProperties } from 'react';

import { safeWebUrl } from './safe_web_url';
import './web_view.css';

export { safeWebUrl };

export interface PlatformWebViewProps {
  url: string;
  style?: CSSProperties;
  title?: string;
}

export function PlatformWebView({ url, style, title = '' }: PlatformWebViewProps) {
  const safe = safeWebUrl(url);
  if (safe === null)
    return (
      <div
        data-testid="web-view"
        data-blocked={url === '' ? undefined : 'true'}
        className="platform-web-view"
        style={style}
      />
    );
  return (
    <iframe
      data-testid="web-view"
      title={title}
      src={safe}
      className="platform-web-view"
      style={style}
      // Scripts run; the frame keeps its own origin but may not navigate the app or open dialogs.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      allow="autoplay 'none'"
      referrerPolicy="no-referrer"
    />
  );
}
