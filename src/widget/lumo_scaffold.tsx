// The frame of every page: the top bar under the status bar, the body, and an optional bottom bar.
import type { ReactNode } from 'react';

export interface LumoScaffoldProps {
  /** The page's content. */
  children?: ReactNode;
  /** A `LumoAppBarPreferredSize`. */
  appBar?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** false keeps the body's height when the keyboard opens; by default the body shrinks above it. */
  resizeToAvoidBottomInset?: boolean;
  testId?: string;
}

export function LumoScaffold({
  children,
  appBar,
  bottomNavigationBar,
  resizeToAvoidBottomInset = true,
  testId,
}: LumoScaffoldProps) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        // Fills the page's layer; the page's own scrolling happens in the body.
        position: 'absolute',
        inset: 0,
        bottom: resizeToAvoidBottomInset ? 0 : 'auto',
        height: resizeToAvoidBottomInset ? undefined : '100lvh',
        background: 'var(--app-page-background, #FFFFFF)',
        boxSizing: 'border-box',
      }}
    >
      {appBar && <div style={{ paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>{appBar}</div>}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}>{children}</div>
      {bottomNavigationBar && (
        <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          {bottomNavigationBar}
        </div>
      )}
    </div>
  );
}
