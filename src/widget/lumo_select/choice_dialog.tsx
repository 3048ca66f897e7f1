// The bottom sheet of the choice rows: a white card with the header and the list, and a cancel
// bar under it. The backdrop and the cancel bar close it.
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Popup } from 'antd-mobile';

export interface SheetHandle {
  close(): void;
}

/** Shows a bottom sheet; `render` gets the close call. Replaceable (the navigator's sheets). */
export type SheetPresenter = (render: (close: () => void) => ReactNode) => SheetHandle;

function Sheet({ render, onGone }: { render: (close: () => void) => ReactNode; onGone: () => void }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => setVisible(true), []);
  const close = () => setVisible(false);
  return (
    <Popup
      visible={visible}
      onMaskClick={close}
      afterClose={onGone}
      bodyStyle={{ background: 'transparent', boxShadow: 'none' }}
      destroyOnClose
    >
      {render(close)}
    </Popup>
  );
}

export const popupPresenter: SheetPresenter = (render) => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let closer: (() => void) | undefined;
  const gone = () => {
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  root.render(
    <Sheet
      onGone={gone}
      render={(close) => {
        closer = close;
        return render(close);
      }}
    />,
  );
  return { close: () => closer?.() };
};

export const ChoiceDialog = {
  presenter: popupPresenter as SheetPresenter,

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
