/*
 * Checks the path from a thrown value to one error entry in the logger, by way of the line
 * formatter, the React boundary and the window listeners. Collecting starts before the error is
 * raised and stops before the assertions, and the window listeners are removed again through the
 * function that routeFrameworkErrors returns.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger, type LogEvent } from './platform/logger/logger';
import { ErrorBoundary, exceptionLine, routeFrameworkErrors } from './framework_errors';

function collect() {
  const events: LogEvent[] = [];
  const stop = logger.listen((e) => events.push(e));
  return { events, stop };
}

afterEach(() => vi.restoreAllMocks());

describe('framework errors', () => {
  it('formats one line: exception, two spaces, stack', () => {
    const error = new TypeError('x is undefined');
    // A fixed stack makes the result predictable; each line break with its indentation must shrink
    // to one space.
    error.stack = 'TypeError: x is undefined\n    at build (page.tsx:3:7)\n    at render (react.js:9:1)';
    expect(exceptionLine(error)).toBe(
      'exception: TypeError: x is undefined  stack: TypeError: x is undefined at build (page.tsx:3:7) at render (react.js:9:1)',
    );
    // An empty stack passed in counts as given, so the line ends after "stack: " and its space.
    expect(exceptionLine('plain text', '')).toBe('exception: plain text  stack: ');
  });

  it('logs a render error at error level and keeps it inside the boundary', () => {
    // React reports caught render errors on console.error as well; the mock keeps that out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { events, stop } = collect();
    function Broken(): never {
      throw new Error('boom');
    }
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    stop();
    expect(screen.getByText('页面出错了')).toBeTruthy();
    const errors = events.filter((e) => e.level === 'error');
    expect(errors).toHaveLength(1);
    // Only the start is matched, since the frames after "at" depend on where the test runs.
    expect(errors[0].message).toMatch(/^exception: Error: boom {2}stack: Error: boom at /);
  });

  it('logs uncaught errors and unhandled rejections of the window', () => {
    const { events, stop } = collect();
    const off = routeFrameworkErrors(window);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught'), message: 'uncaught' }));
    // The browser's notice of size reports put off to the next frame: no code threw it.
    for (const message of [
      'ResizeObserver loop completed with undelivered notifications.',
      'ResizeObserver loop limit exceeded',
    ])
      window.dispatchEvent(new ErrorEvent('error', { message }));
    // This event has no error object either, yet it must be logged: the message stands in for the
    // error, and just the resize notices are filtered.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // A plain Event has no reason property, so it is defined by hand for the listener to read.
    Object.defineProperty(rejection, 'reason', { value: 'refused' });
    window.dispatchEvent(rejection);
    off();
    stop();
    expect(events.map((e) => [e.level, e.message.split('  stack:')[0]])).toEqual([
      ['error', 'exception: Error: uncaught'],
      ['error', 'exception: Script error.'],
      ['error', 'exception: refused'],
    ]);
  });
});
