// The root: plain toast layer, the locale builder with the UI toolkit's locale, the routed pages.
import { useEffect, useLayoutEffect } from 'react';
import { LocaleBuilder } from './locale_builder';
import { ErrorBoundary } from './framework_errors';
import { PageFrame } from './page_frame';
import { NavigatorHost } from './platform/navigator';
import { markFirstFrame } from './platform/state';
import { useSystemDark } from './platform/system_theme/system_theme';
import { PlainToastHost } from './platform/toast/plain_toast';
import { setThemes } from './platform/theme/theme_mode';
import { installKitDefaults } from './widget/kit_defaults';
import { installKeyboardAccess } from './lumo_layout/keyboard_access';
import { appThemes } from './widget/kit_theme';
import './theme.css';

/** Settings made once before the root is first built: the UI kit's message sink and default style,
 *  and the light and dark themes. (The design size joins with the size functions.) */
export function applyRootSettings(): void {
  installKitDefaults();
  const { light, dark } = appThemes();
  setThemes(light, dark);
}

export function MyApp() {
  const dark = useSystemDark();
  useLayoutEffect(() => {
    const html = document.documentElement;
    html.setAttribute('data-prefers-color-scheme', dark ? 'dark' : 'light');
  }, [dark]);
  useEffect(() => markFirstFrame(), []);
  useEffect(() => installKeyboardAccess(document), []);
  return (
    <PlainToastHost>
      <LocaleBuilder>
        <ErrorBoundary>
          <NavigatorHost wrap={(content) => <PageFrame>{content}</PageFrame>} />
        </ErrorBoundary>
      </LocaleBuilder>
    </PlainToastHost>
  );
}
