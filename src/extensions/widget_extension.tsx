// Tap wrappers and the transparent overlay page.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

function InkTap({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="button"
      style={{ position: 'relative', overflow: 'hidden', cursor: 'pointer' }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      {children}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: 'rgba(0, 0, 0, 0.08)',
          opacity: pressed ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      />
    </div>
  );
}

const veil: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  top: 'env(safe-area-inset-top, 0px)',
  background: 'rgba(0, 0, 0, 0.26)',
  zIndex: 1000,
};

export const widgetExtension = {
  onTap(view: ReactNode, callback: () => void): ReactNode {
    return (
      <div onClick={callback} style={{ cursor: 'pointer' }}>
        {view}
      </div>
    );
  },

  /** The view in a tap area whose ripple stays inside the view's rectangle. */
  onInkTap(view: ReactNode, callback: () => void): ReactNode {
    return <InkTap onTap={callback}>{view}</InkTap>;
  },

  /**
   * Shows the view on a transparent page over the current one, below the status bar; a tap on the
   * veil outside the view closes it. Resolves when it closes; `close` is handed to the view maker.
   */
  showTransparent(view: ReactNode | ((close: () => void) => ReactNode)): Promise<void> {
    return new Promise((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      let open = true;
      const close = () => {
        if (!open) return;
        open = false;
        root.unmount();
        host.remove();
        resolve();
      };
      root.render(
        <div style={veil} data-testid="transparent-veil" onClick={close}>
          <div onClick={(event) => event.stopPropagation()}>
            {typeof view === 'function' ? view(close) : view}
          </div>
        </div>,
      );
    });
  },
};
