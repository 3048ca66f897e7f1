// The bottom sheet of the choice rows: a white card with the header and the list, and a cancel
// bar under it. The backdrop and the cancel bar close it.
import type { ReactNode } from 'react';
import { Nav } from '../../platform/navigator';

export interface SheetHandle {
  close(): void;
}

/** Shows a bottom sheet; `render` gets the close call. */
export type SheetPresenter = (render: (close: () => void) => ReactNode) => SheetHandle;

/** The navigator's sheet: the back key and a tap on the backdrop close it. */
const navigatorPresenter: SheetPresenter = (render) => {
  let closer: (() => void) | undefined;
  void Nav.showBottomSheet((close) => {
    closer = () => close();
    return render(closer);
  });
  return { close: () => closer?.() };
};

export const ChoiceDialog = {
  presenter: navigatorPresenter as SheetPresenter,

  /** Opens the sheet and returns at once. */
  showBaseDialog(
    header: (close: () => void) => ReactNode,
    list: (close: () => void) => ReactNode,
  ): SheetHandle {
    return ChoiceDialog.presenter((close) => (
      <div
        data-testid="choice-sheet"
        style={{ display: 'flex', flexDirection: 'column', margin: '0 15px 30px' }}
      >
        <div
          style={{
            height: 250,
            background: '#FFFFFF',
            borderRadius: 10,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          {header(close)}
          <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{list(close)}</div>
        </div>
        <div style={{ height: 10 }} />
        <div
          role="button"
          onClick={close}
          style={{
            height: 36,
            background: '#FFFFFF',
            borderRadius: 5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
            color: '#333333',
          }}
        >
          取消
        </div>
      </div>
    ));
  },
};
