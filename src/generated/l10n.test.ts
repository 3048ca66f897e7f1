/*
 * Checks how a stored locale index becomes a locale, which tables S.load registers, and which
 * languages the delegate accepts. The preferences and the message lookup are shared by the whole
 * module, so each index case opens its own in-memory store before it builds the model, and the
 * lookup is reset after each test. S.current is not reset, so a test that reads it loads first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocaleModel } from '../view_controller/locale_controller';
import { preferences, type PreferenceStore } from '../platform/preferences/preferences';
import { messageLookup } from './intl/message_lookup';
import { AppLocalizationDelegate, S } from './l10n';

class MemoryStore implements PreferenceStore {
  constructor(private readonly texts: Record<string, string>) {}
  async loadAll() {
    return new Map(Object.entries(this.texts));
  }
  /**
   * Writes are dropped, so the store keeps the texts it was built with.
   */
  async set() {}
  async remove() {}
}

async function storedIndex(text: string | undefined) {
  // An undefined text leaves the key out altogether instead of storing an empty text.
  preferences.useStore(new MemoryStore(text === undefined ? {} : { kLocaleIndex: text }));
  await preferences.open();
}

afterEach(() => messageLookup.reset());

describe('LocaleModel', () => {
  it.each([
    [undefined, -1, undefined],
    ['0', -1, undefined],
    ['1', 1, 'zh'],
    ['5', 5, undefined],
    ['-3', -3, undefined],
  ])('stored %s gives index %s and locale %s', async (stored, index, language) => {
    await storedIndex(stored);
    const model = new LocaleModel();
    expect(model.localeIndex).toBe(index);
    expect(model.locale?.languageCode).toBe(language);
  });
});

describe('message tables', () => {
  it('registers the Chinese table under "zh" for zh_CN and makes zh_CN the default', async () => {
    // The country is given in lower case: the default still comes out as zh_CN, while the table is
    // found under the shorter form zh.
    const s = await S.load({ languageCode: 'zh', countryCode: 'cn' });
    expect(messageLookup.registered()).toEqual(['zh']);
    expect(messageLookup.defaultLocale).toBe('zh_CN');
    expect(S.current).toBe(s);
    expect(s.confirm).toBe('确认');
  });

  it('registers nothing for fr and still makes fr the default', async () => {
    await S.load({ languageCode: 'fr' });
    expect(messageLookup.registered()).toEqual([]);
    expect(messageLookup.defaultLocale).toBe('fr');
  });

  it('the English table gives the Chinese texts', async () => {
    const s = await S.load({ languageCode: 'en', countryCode: 'US' });
    expect([s.app_name, s.autoBySystem, s.confirm, s.refreshTwoLevel, s.reset]).toEqual([
      'Dorvane',
      '跟随系统',
      '确认',
      '去二楼',
      '重置',
    ]);
  });

  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'EN' }, true],
    [{ languageCode: 'he' }, false],
    [null, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });
});
