// A section title; the selected one is larger and dark over a short green bar.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ColorExtension } from '../../extensions/color_extension';
import { SizeExtension } from '../../extensions/size_extension';

export interface HomeBottomTextProps {
  text: string;
  height?: number;
  selected?: boolean;
  /** Replaces the styled title. */
  textWidget?: ReactNode;
  onClick?: () => void;
}

// The title's colours follow the dark theme.
export const HomeBottomText = observer(function HomeBottomText({
  text,
  height,
  selected = false,
  textWidget,
  onClick,
}: HomeBottomTextProps) {
  return (
    <div
      role={onClick ? 'button' : undefined}
      tabIndex={onClick ? 0 : undefined}
      data-selected={selected}
      onClick={onClick}
      style={{
        height,
        display: 'flex',
        alignItems: selected ? 'center' : 'flex-end',
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      <div style={{ position: 'relative', display: 'inline-block' }}>
        {selected && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: 40,
              height: 10,
              background: 'linear-gradient(to right, #3BB491, rgba(92, 220, 184, 0.12))',
            }}
          />
        )}
        <div style={{ position: 'relative', whiteSpace: 'nowrap' }}>
          {textWidget ?? (
            <span
              style={{
                fontSize: selected ? SizeExtension.sp(22) : SizeExtension.sp(16),
                fontWeight: selected ? 600 : 400,
                color: ColorExtension.css(ColorExtension.auto(selected ? 0xff222222 : 0xff999999)),
                lineHeight: 1.3,
              }}
            >
              {text}
            </span>
          )}
        </div>
      </div>
    </div>
  );
});
