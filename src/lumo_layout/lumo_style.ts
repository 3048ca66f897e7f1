// The style record of the layout kit: every option may be left empty and is then looked up
// in the parent style, the scope's default, the app default and finally a fixed fallback.
import type { CSSProperties, ReactNode } from 'react';
import type { LumoControlType, LumoInputType, TextInputAction } from './lumo_type';

export type LumoTextAlign = 'start' | 'end' | 'center' | 'left' | 'right' | 'justify';
export type LumoAxis = 'horizontal' | 'vertical';
export type LumoMainAxisAlignment =
  'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
/** CSS lengths: a number of pixels or a CSS shorthand such as "0 15px". */
export type LumoInsets = number | string;

/**
 * Only undefined counts as empty in the lookup. A 0 or false is a set value and ends it: a record
 * with spacing 0 keeps 0 and never reaches the built-in default of 5.
 */
export interface LumoStyleOptions {
  /**
   * The key under which LumoScope.register stores the record; a record without a name is not
   * stored.
   */
  styleName?: string;
  /**
   * Looked up by name in the scope. A name not registered there yields nothing and the lookup goes
   * on to the scope's default; the parent's own parentStyle is not followed.
   */
  parentStyle?: string;
  titleStyle?: CSSProperties;
  contentStyle?: CSSProperties;
  textAlign?: LumoTextAlign;
  hintStyle?: CSSProperties;
  maxLength?: number;
  maxLines?: number;
  startWidget?: ReactNode;
  endWidget?: ReactNode;
  titleWidget?: ReactNode;
  customWidget?: ReactNode;
  mainAxisAlignment?: LumoMainAxisAlignment;
  height?: number;
  showDivider?: boolean;
  dividerIndent?: number;
  margin?: LumoInsets;
  padding?: LumoInsets;
  decoration?: CSSProperties;
  titleFlex?: number;
  contentFlex?: number;
  axis?: LumoAxis;
  spacing?: number;
  controlType?: LumoControlType;
  inputType?: LumoInputType;
  obscureText?: boolean;
  hidden?: boolean;
  deletable?: boolean;
  precision?: number;
  onSubmitted?: (text: string) => void;
  textInputAction?: TextInputAction;
}

/**
 * `declare` gives the fields types without creating them, so an option that was not passed is no
 * property of the record at all, and the spread in copy carries over just what was set.
 */
export class LumoStyle implements LumoStyleOptions {
  declare readonly styleName?: string;
  declare readonly parentStyle?: string;
  declare readonly titleStyle?: CSSProperties;
  declare readonly contentStyle?: CSSProperties;
  declare readonly textAlign?: LumoTextAlign;
  declare readonly hintStyle?: CSSProperties;
  declare readonly maxLength?: number;
  declare readonly maxLines?: number;
  declare readonly startWidget?: ReactNode;
  declare readonly endWidget?: ReactNode;
  declare readonly titleWidget?: ReactNode;
  declare readonly customWidget?: ReactNode;
  declare readonly mainAxisAlignment?: LumoMainAxisAlignment;
  declare readonly height?: number;
  declare readonly showDivider?: boolean;
  declare readonly dividerIndent?: number;
  declare readonly margin?: LumoInsets;
  declare readonly padding?: LumoInsets;
  declare readonly decoration?: CSSProperties;
  declare readonly titleFlex?: number;
  declare readonly contentFlex?: number;
  declare readonly axis?: LumoAxis;
  declare readonly spacing?: number;
  declare readonly controlType?: LumoControlType;
  declare readonly inputType?: LumoInputType;
  declare readonly obscureText?: boolean;
  declare readonly hidden?: boolean;
  declare readonly deletable?: boolean;
  declare readonly precision?: number;
  declare readonly onSubmitted?: (text: string) => void;
  declare readonly textInputAction?: TextInputAction;

  constructor(options: LumoStyleOptions = {}) {
    // Later sources win, so a given action replaces 'next', and so does an explicit undefined. A
    // record that names no action answers 'next' itself, which ends the lookup there.
    Object.assign(this, { textInputAction: 'next' }, options);
  }

  /** A copy with another trailing widget; every other option stays as it is. */
  copy(endWidget: ReactNode): LumoStyle {
    // The copy is shallow: style objects, nodes and callbacks are shared with the original. The
    // styleName is kept too, so registering the copy replaces the original under that name.
    const copy = new LumoStyle({ ...this });
    // The cast lifts readonly for this one write to a record nobody else holds yet. Passing
    // undefined empties the option, so the lookup moves on to the parent and the scope.
    (copy as { endWidget?: ReactNode }).endWidget = endWidget;
    return copy;
  }
}
