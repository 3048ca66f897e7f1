// The frame of every page: the top bar under the status bar, the body, and an optional bottom bar.
import type { ReactNode } from 'react';
import './lumo_scaffold.css';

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
      className={resizeToAvoidBottomInset ? 'lumo-scaffold' : 'lumo-scaffold lumo-scaffold-fixed'}
    >
      {appBar && <div className="lumo-scaffold-app-bar">{appBar}</div>}
      <div className="lumo-scaffold-body">{children}</div>
      {bottomNavigationBar && <div className="lumo-scaffold-bottom-bar">{bottomNavigationBar}</div>}
    </div>
  );
}
