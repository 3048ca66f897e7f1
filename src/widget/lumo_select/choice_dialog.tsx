// The bottom sheet of the choice rows: a card with the header and the list, and a cancel bar under
// it, both in the theme's card colour, as their texts follow the theme. The backdrop and the cancel
// bar close it.
import { useConfig } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { themeTextStyles } from '../kit_theme';
import './choice_dialog.css';

/** The toolkit's cancel label in the language in force, in the theme's headline 3 style. */
function CancelBar({ onClick }: { onClick: () => void }) {
  const { locale } = useConfig();
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onClick}
      className="choice-sheet-cancel"
      style={themeTextStyles().headline3}
    >
      {locale.common.cancel}
    </div>
  );
}

export interface SheetHandle {
  close(): void;
}

/** Shows a bottom sheet named `label`; `render` gets the close call. */
export type SheetPresenter = (render: (close: () => void) => ReactNode, label?: string) => SheetHandle;

/** The navigator's sheet: the back key, Escape and a tap on the backdrop close it. */
const navigatorPresenter: SheetPresenter = (render, label) => {
  let closer: (() => void) | undefined;
  void Nav.showBottomSheet(
    (close) => {
      closer = () => close();
      return render(closer);
    },
    { label },
  );
  return { close: () => closer?.() };
};

export const ChoiceDialog = {
  presenter: navigatorPresenter as SheetPresenter,

  /** Opens the sheet, named `label` for assistive technology, and returns at once. */
  showBaseDialog(
    header: (close: () => void) => ReactNode,
    list: (close: () => void) => ReactNode,
    label?: string,
    /** The list's options may be chosen several at a time. */
    multiple = false,
  ): SheetHandle {
    return ChoiceDialog.presenter(
      (close) => (
        <div data-testid="choice-sheet" className="choice-sheet">
          <div className="choice-sheet-card">
            {header(close)}
            <div
              role="listbox"
              aria-label={label}
              aria-multiselectable={multiple || undefined}
              className="choice-sheet-list"
            >
              {list(close)}
            </div>
          </div>
          <div className="choice-sheet-gap" />
          <CancelBar onClick={close} />
        </div>
      ),
      label,
    );
  },
};
