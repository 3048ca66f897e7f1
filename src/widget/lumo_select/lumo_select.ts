// The options of the choice widgets: a text to show and a value to send.
export interface LumoSelectBase {
  /** The text the widgets show for the option. */
  readonly lumoTitle: string;
  /** The value the widgets compare options by and the forms send (a text or a whole number). */
  readonly lumoType: unknown;
  /** Equality of options; identity plays no part. */
  equals(other: unknown): boolean;
}

/** An option with a text title and a stored value that may be unset. */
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

  /** Stores a new value; null or undefined unsets it. */
  set lumoType(value: unknown) {
    this.stored = value ?? undefined;
  }

  /** The stored value itself (undefined when unset): what entities write to JSON. */
  get value(): unknown {
    return this.stored;
  }

  /** Equal to another `LumoSelectString` with the same value of the same kind. */
  equals(other: unknown): boolean {
    return other instanceof LumoSelectString && this.lumoType === other.lumoType;
  }
}

/** A new option titled `text` whose value is `value`, or `text` itself without one. */
export function toSelect(text: string, value?: unknown): LumoSelectString {
  return new LumoSelectString(text, value ?? text);
}

export const LumoSelectStringExtension = { toSelect };
