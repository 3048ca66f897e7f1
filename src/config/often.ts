// Shared box decorations, shadow and gradients. Each use builds a new value, so the shadow follows
// the theme of the moment it is read.
import type { CSSProperties } from 'react';
import { ColorExtension } from '../extensions/color_extension';
import { SizeExtension } from '../extensions/size_extension';

const { css } = ColorExtension;

/** Corner radii in design units: one number for all corners, or one per corner. */
export type BorderRadius =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

function radiusCss(radius: BorderRadius): string {
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/** The theme's shadow colour: light 0xB3F2F4FA, its dark variant in the dark theme. */
const SHADOW = 0xb3f2f4fa;

export class Often {
  static get decoration(): CSSProperties {
    return {
      backgroundColor: css(0xffffffff),
      borderRadius: SizeExtension.w(6),
      boxShadow: Often.boxShadow,
    };
  }

  /** Offset 0 across and 3 down, blur 5, spread 1, in the current theme's shadow colour. */
  static get boxShadow(): string {
    return `0px 3px 5px 1px ${css(ColorExtension.auto(SHADOW))}`;
  }

  static getDecoration(borderRadius: BorderRadius): CSSProperties {
    return { border: `1px solid ${css(0xffc3c3c3)}`, borderRadius: radiusCss(borderRadius) };
  }

  static get grayGradient(): string {
    return `linear-gradient(to right, ${css(0xffcecece)}, ${css(0xffcecece)})`;
  }

  static get greenGradient(): string {
    return `linear-gradient(to right, ${css(0xff5cdcb8)}, ${css(0xff3bb491)})`;
  }

  static get fcDecoration(): CSSProperties {
    return { border: `1px solid ${css(0xffcccccc)}`, borderRadius: SizeExtension.allRadius(1) };
  }

  static get f2decoration(): CSSProperties {
    return { backgroundColor: css(0xfff2f4fa), borderRadius: SizeExtension.allRadius(5) };
  }
}
