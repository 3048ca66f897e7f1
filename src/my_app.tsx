// The root: plain toast layer, antd-mobile's zh-CN locale and theme, the routed pages.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useLayoutEffect } from 'react';
import { resolveLocale } from './app_locale';
import { AppLocalizationDelegate } from './generated/l10n';
import { LocaleModel } from './view_controller/locale_controller';
import { ErrorBoundary } from './framework_errors';
import { PageFrame } from './page_frame';
import { NavigatorHost } from './platform/navigator';
import { markFirstFrame } from './platform/state';
import { systemLanguages, useSystemDark } from './platform/system_theme/system_theme';
import { PlainToastHost } from './platform/toast/plain_toast';
import { setThemes } from './platform/theme/theme_mode';
import { installKitDefaults } from './widget/kit_defaults';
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
  useLayoutEffect(() => {
    // A stored choice ("kLocaleIndex") wins over the system's languages.
    const language = new LocaleModel().locale?.languageCode ?? resolveLocale(systemLanguages());
    document.documentElement.lang = language === 'zh' ? 'zh-CN' : 'en';
    void AppLocalizationDelegate.load({ languageCode: language });
  }, []);
  useEffect(() => markFirstFrame(), []);
  return (
    <PlainToastHost>
      <ConfigProvider locale={zhCN}>
        <ErrorBoundary>
          <NavigatorHost wrap={(content) => <PageFrame>{content}</PageFrame>} />
        </ErrorBoundary>
      </ConfigProvider>
    </PlainToastHost>
  );
}
