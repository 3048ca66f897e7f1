// The search bar of the keyword search, its result list, the map search and the commute place
// picker: an input box with a search icon and, when asked for, "取消", which goes back one page.
import { useMemo, type CSSProperties } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { ResStyle } from '../../../config/res_style';
import { FocusNode, LumoStyle, LumoTextField, type TextInputAction } from '../../../lumo_layout';
import { Nav } from '../../../platform/navigator';
import type { RxString } from '../../../platform/state';
import { GREY_999 } from '../../../widget/kit_colors';
import { searchControllerOf, type SearchPanelSlot } from './search_controller';
import { SizeExtension } from '../../../extensions/size_extension';
import './search_bar_widget.css';

export interface SearchBarWidgetProps {
  text: RxString;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** The input box; the search boxes' grey ground with rounded corners when not given. Its `color` is that of the typed text,
   *  dark on the light box unless a box without fill gives the theme's. */
  decoration?: CSSProperties;
  showCancel?: boolean;
  focusNode?: FocusNode;
  textInputAction?: TextInputAction;
  autoFocus?: boolean;
  /** The slot of the page's search panel, whose controller gets the submitted text's suggestions. */
  panel?: SearchPanelSlot;
}

const SEARCH_HINT = '请输入小区/商圈/地铁站';

/** Submitting from the keyboard: suggestions for the text, the focus removed, then the caller. */
function submitSearch(
  panel: SearchPanelSlot | undefined,
  text: string,
  onSubmitted?: (text: string) => void,
): void {
  searchControllerOf(panel)?.onChanged(text);
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  onSubmitted?.(text);
}

export function SearchBarWidget({
  text,
  onChanged,
  onSubmitted,
  decoration,
  showCancel = false,
  focusNode,
  textInputAction = 'search',
  autoFocus = false,
  panel,
}: SearchBarWidgetProps) {
  const style = useMemo(
    () =>
      new LumoStyle({
        textInputAction,
        onSubmitted: (submitted) => submitSearch(panel, submitted, onSubmitted),
      }),
    [textInputAction, onSubmitted, panel],
  );
  return (
    <div data-testid="search-bar" className="search-bar">
      <div
        className={decoration ? 'search-bar-box' : 'search-bar-box search-bar-box-filled'}
        style={decoration}
      >
        <SearchOutline fontSize={16} color={GREY_999} className="search-bar-icon" />
        <LumoTextField
          data={text}
          hint={SEARCH_HINT}
          lumoStyle={style}
          alignment="center"
          autoFocus={autoFocus}
          focusNode={focusNode}
          onChanged={onChanged}
          height={33}
          decoration={{
            fontSize: SizeExtension.sp(14),
            color: decoration?.color ?? 'var(--search-bar-text-color)',
          }}
          testId="search-input"
        />
      </div>
      {showCancel && (
        <div
          role="button"
          tabIndex={0}
          onClick={() => void Nav.maybeBack()}
          className="search-bar-cancel"
          style={ResStyle.light999Style}
        >
          取消
        </div>
      )}
    </div>
  );
}
