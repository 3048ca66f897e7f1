// Whether the app follows the system's language or a stored choice ("kLocaleIndex").
import type { Locale } from '../generated/l10n';
import { S } from '../generated/l10n';
import { Controller, Rx } from '../platform/state';
import { preferences } from '../platform/preferences/preferences';

const kLocaleIndex = 'kLocaleIndex';

export class LocaleModel extends Controller {
  /** -1: follow the system; 1: Chinese. */
  localeIndex: number;
  /** Counts the rebuilds asked for; the locale builder follows it. */
  readonly changes = new Rx(0, 'localeChanges');

  constructor() {
    super();
    const stored = preferences.getInt(kLocaleIndex) ?? 0;
    this.localeIndex = stored === 0 ? -1 : stored;
  }

  /** Asks the locale builder to build the app again. */
  update(): void {
    this.changes.value += 1;
  }

  /** The chosen locale, or undefined when the system's locale applies. */
  get locale(): Locale | undefined {
    return this.localeIndex === 1 ? S.supportedLocales[1] : undefined;
  }
}
