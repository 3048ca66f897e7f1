// The scope of one render of a screen: its default style, its named styles and its form checks.
import type { LumoCheck } from './lumo_type';
import type { LumoStyle } from './lumo_style';

export class LumoScope {
  /** The screen's default style; none for a fallback scope. */
  lumoStyle: LumoStyle | undefined;
  /** Named styles, put in by tiles while they render; a later one under a name replaces the earlier. */
  readonly styles = new Map<string, LumoStyle>();
  /** The form checks of the widgets currently shown, in the order they were put in. */
  readonly checks: LumoCheck[] = [];
  readonly isFallback: boolean;

  constructor(lumoStyle?: LumoStyle, isFallback = false) {
    this.lumoStyle = lumoStyle;
    this.isFallback = isFallback;
  }

  /** A scope without default style; registrations in it are lost with it. */
  static fallback(): LumoScope {
    return new LumoScope(undefined, true);
  }

  getStyle(name?: string): LumoStyle | undefined {
    return name === undefined ? undefined : this.styles.get(name);
  }

  register(style: LumoStyle | undefined): void {
    if (style?.styleName !== undefined) this.styles.set(style.styleName, style);
  }

  addCheck(check: LumoCheck): void {
    if (!this.checks.includes(check)) this.checks.push(check);
  }

  removeCheck(check: LumoCheck): void {
    const at = this.checks.indexOf(check);
    if (at >= 0) this.checks.splice(at, 1);
  }
}
