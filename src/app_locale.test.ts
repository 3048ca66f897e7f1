/*
 * Checks that list order decides, that only the part before "-" or "_" counts, and that an empty
 * list gives English.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocale } from './app_locale';

describe('resolveLocale', () => {
  it.each<[string[], string]>([
    [['zh-CN', 'en-US'], 'zh'],
    [['zh_Hant_TW'], 'zh'],
    [['fr-FR', 'en-GB', 'zh-CN'], 'en'],
    [['fr-FR'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (languages, locale) => {
    expect(resolveLocale(languages)).toBe(locale);
  });
});
