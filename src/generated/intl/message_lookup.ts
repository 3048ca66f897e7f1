// The locale-aware message lookup: tables registered by locale name, one default locale.
export type MessageTable = Readonly<Record<string, string>>;

/** "zh-cn" -> "zh_CN"; short names and other forms stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

/** The name and its shorter forms, most specific first. */
export function localeCandidates(name: string): string[] {
  const forms = [name, canonicalizedLocale(name), name.substring(0, 2).toLowerCase()];
  return forms.filter((form, at) => form !== '' && forms.indexOf(form) === at);
}

class MessageLookup {
  private readonly tables = new Map<string, MessageTable>();
  defaultLocale: string | undefined;

  register(locale: string, table: MessageTable): void {
    this.tables.set(locale, table);
  }

  has(locale: string): boolean {
    return this.tables.has(locale);
  }

  registered(): string[] {
    return [...this.tables.keys()];
  }

  /** The text of `key` in the default locale (or its shorter forms); the key itself when none has it. */
  lookup(key: string): string {
    for (const form of localeCandidates(this.defaultLocale ?? '')) {
      const text = this.tables.get(form)?.[key];
      if (text !== undefined) return text;
    }
    return key;
  }

  /** Test helper. */
  reset(): void {
    this.tables.clear();
    this.defaultLocale = undefined;
  }
}

export const messageLookup = new MessageLookup();
