// A section title; the selected one is larger and dark over a short green bar.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import './home_bottom_text.css';

/**
 * With `textWidget` set, `text` is not drawn, but the green bar still follows `selected`.
 */
export interface HomeBottomTextProps {
  text: string;
  /**
   * With a height given, a selected title is centred in it and an unselected one sits at its
   * bottom edge.
   */
  height?: number;
  selected?: boolean;
  /** Replaces the styled title. */
  textWidget?: ReactNode;
  /**
   * Without a handler the title gets neither the button role nor the pointer cursor.
   */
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
      className="home-bottom-text"
      style={{ height }}
    >
      <div className="home-bottom-text-box">
        {selected && <div className="home-bottom-text-bar" />}
        <div className="home-bottom-text-line">
          {textWidget ?? <span className="home-bottom-text-title">{text}</span>}
        </div>
      </div>
    </div>
  );
});
