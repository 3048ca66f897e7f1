// The app's locales: English and Chinese. The first system language that one of them serves wins;
// with none, the first of the list.
const supportedLocales = ['en', 'zh'] as const;
export type AppLocale = (typeof supportedLocales)[number];

export function resolveLocale(languages: readonly string[]): AppLocale {
  for (const language of languages) {
    const primary = language.toLowerCase().split(/[-_]/)[0];
    const match = supportedLocales.find((l) => l === primary);
    if (match) return match;
  }
  return supportedLocales[0];
}
