// The locale builder around the routed app: it registers a \`LocaleModel\` when none is registered,
// uses the registered one otherwise, removes the one it made when it goes, and builds its content
// again whenever the model asks. The UI toolkit's own texts follow the language in force.
import { ConfigProvider, setDefaultConfig } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { resolveLocale, type AppLocale } from './app_locale';
import { AppLocalizationDelegate } from './generated/l10n';
import { registry } from './platform/state';
import { systemLanguages } from './platform/system_theme/system_theme';
import { LocaleModel } from './view_controller/locale_controller';

/** A stored choice ("kLocaleIndex") wins over the system's languages. */
function languageOf(model: LocaleModel): AppLocale {
  return model.locale?.languageCode === 'zh' ? 'zh' : resolveLocale(systemLanguages());
}

const registered = () => (registry.isRegistered(LocaleModel) ? registry.find(LocaleModel) : null);

const Build = observer(function Build({ model, children }: { model: LocaleModel; children: ReactNode }) {
  model.changes.value; // eslint-disable-line @typescript-eslint/no-unused-expressions -- rebuild on ask
  const language = languageOf(model);
  const toolkit = language === 'zh' ? zhCN : enUS;
  useLayoutEffect(() => {
    document.documentElement.lang = language === 'zh' ? 'zh-CN' : 'en';
    // Toasts and dialogs opened from code read the default, not the provider.
    setDefaultConfig({ locale: toolkit });
    void AppLocalizationDelegate.load({ languageCode: language });
  }, [language, toolkit]);
  return <ConfigProvider locale={toolkit}>{children}</ConfigProvider>;
});

export function LocaleBuilder({ children }: { children: ReactNode }) {
  const [model, setModel] = useState<LocaleModel | null>(registered);
  useLayoutEffect(() => {
    const found = registered();
    if (found) {
      setModel(found);
      return;
    }
    const made = registry.put(LocaleModel, new LocaleModel());
    setModel(made);
    return () => {
      if (registered() === made) registry.remove(LocaleModel);
    };
  }, []);
  return model ? <Build model={model}>{children}</Build> : null;
}
