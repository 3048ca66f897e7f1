// Choice options: a text to show and a value to send.
export interface LumoSelectBase {
  readonly lumoTitle: string;
  /** The option's value; options are compared by it. */
  readonly lumoType: unknown;
}

export class LumoSelectString implements LumoSelectBase {
  lumoTitle: string;
  private stored: unknown;

  constructor(lumoTitle: string, value?: unknown) {
    this.lumoTitle = lumoTitle;
    this.stored = value ?? undefined;
  }

  /** The stored value, or the title when none is stored. */
  get lumoType(): unknown {
    return this.stored ?? this.lumoTitle;
  }

  set lumoType(value: unknown) {
    this.stored = value ?? undefined;
  }

  /** The stored value itself (what JSON carries). */
  get value(): unknown {
    return this.stored;
  }

  /** Equal to another `LumoSelectString` with the same `lumoType` (2 and "2" differ). */
  equals(other: unknown): boolean {
    return (
      other instanceof LumoSelectString &&
      other.constructor === this.constructor &&
      other.lumoType === this.lumoType
    );
  }
}

export const LumoSelectStringExtension = {
  toSelect(text: string, value?: unknown): LumoSelectString {
    return new LumoSelectString(text, value ?? text);
  },
};

/** Option equality: the option's own `equals`, else the same class and the same `lumoType`. */
export function sameOption(
  a: LumoSelectBase | null | undefined,
  b: LumoSelectBase | null | undefined,
): boolean {
  if (!a || !b) return false;
  const own = (a as { equals?: (o: unknown) => boolean }).equals;
  if (typeof own === 'function') return own.call(a, b);
  return a.constructor === b.constructor && a.lumoType === b.lumoType;
}
