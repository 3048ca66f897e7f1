// The accessor of the message table, and the delegate that loads it for a locale.
import { initializeMessages } from './intl/messages_all';
import { canonicalizedLocale, messageLookup } from './intl/message_lookup';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/**
 * Gives the language alone when the country is missing or empty: zh with CN becomes zh_CN, fr
 * stays fr.
 */
function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Withdrawn language codes and their replacements, as the platform reads them. */
const REPLACED_LANGUAGES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

/**
 * Lower-cases the code before the replacement, so IW and he compare as the same language; a code
 * without a replacement passes through.
 */
function languageOf(locale: Locale): string {
  const code = locale.languageCode.toLowerCase();
  return REPLACED_LANGUAGES[code] ?? code;
}

export class S {
  private static instance: S | undefined;

  static get current(): S {
    // The instance is set at the end of load, so reading it while the first load is still waiting
    // throws too.
    if (!S.instance) throw new Error('No S instance: S.load must run first');
    return S.instance;
  }

  static readonly supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode === '' ? locale.languageCode : localeName(locale);
    const canonical = canonicalizedLocale(name);
    await initializeMessages(canonical);
    // Set after the registration has finished, and also when no table was found, so the default
    // can name a locale without a table, such as fr.
    messageLookup.defaultLocale = canonical;
    S.instance = new S();
    return S.instance;
  }

  get app_name(): string {
    return messageLookup.lookup('app_name');
  }
  get autoBySystem(): string {
    return messageLookup.lookup('autoBySystem');
  }
  get confirm(): string {
    return messageLookup.lookup('confirm');
  }
  get refreshTwoLevel(): string {
    return messageLookup.lookup('refreshTwoLevel');
  }
  get reset(): string {
    return messageLookup.lookup('reset');
  }
}

export const AppLocalizationDelegate = {
  supportedLocales: S.supportedLocales,
  isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    const language = languageOf(locale);
    // Both sides go through languageOf and the country is ignored: zh_TW matches zh, he matches
    // nothing.
    return S.supportedLocales.some((supported) => languageOf(supported) === language);
  },
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
};
