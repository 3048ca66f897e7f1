// Tap wrappers and the transparent overlay page.
import { useState, type ReactNode } from 'react';
import { Nav, type Close } from '../platform/navigator';

function InkTap({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="button"
      tabIndex={0}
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
   * Shows the view on a transparent page over the current one (the veil begins below the status
   * bar); a tap on the veil outside the view, or back, closes it. Resolves when it closes. With a
   * `label` the view is a dialog of that name for assistive technology.
   */
  showTransparent<R = unknown>(
    view: ReactNode | ((close: Close<R>) => ReactNode),
    label?: string,
  ): Promise<R | undefined> {
    return Nav.showTransparent<R>((close) => (typeof view === 'function' ? view(close) : view), { label });
  },
};
