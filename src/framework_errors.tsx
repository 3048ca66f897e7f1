// Framework errors (render errors, uncaught errors, unhandled rejections) reach the logger as one
// line: "exception: " + the exception + "  stack: " + the stack trace.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Application } from './config/application';

export function exceptionLine(exception: unknown, stack?: string): string {
  const text = exception instanceof Error ? exception.toString() : String(exception);
  const trace = stack ?? (exception instanceof Error ? exception.stack : undefined) ?? '';
  return `exception: ${text}  stack: ${trace}`.replace(/\s*\n\s*/g, ' ');
}

export function reportFrameworkError(exception: unknown, stack?: string): void {
  Application.logger.error(exceptionLine(exception, stack));
}

/**
 * The browser's notice that it put some size reports off to the next frame (a list that redraws
 * within a report moves what is already reported). No code threw it, and nothing is lost.
 */
const RESIZE_REPORTS_PUT_OFF =
  /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

/** Routes the window's uncaught errors and unhandled rejections to the logger. */
export function routeFrameworkErrors(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    if (!event.error && RESIZE_REPORTS_PUT_OFF.test(event.message)) return;
    reportFrameworkError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => reportFrameworkError(event.reason);
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

/** React root options: a render error that no boundary caught goes to the logger too. */
export const rootErrorOptions = {
  onUncaughtError: (error: unknown) => reportFrameworkError(error),
};

interface BoundaryProps {
  children: ReactNode;
  fallback?: ReactNode;
}

/** Keeps a render error inside the page (or root) it wraps, and reports it. */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, error instanceof Error ? error.stack : (info.componentStack ?? ''));
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <div className="page-error">页面出错了</div>;
    return this.props.children;
  }
}
