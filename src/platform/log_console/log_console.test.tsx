/*
 * Feeds a real logger into a console keeper and checks both the kept list and the page drawn from
 * it.
 */
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { Logger } from '../logger/logger';
import { LogConsole } from './log_console';
import { LogConsolePage } from './log_console_page';

describe('log console', () => {
  it('keeps the last 20 events, oldest first, and shows new ones as they come', () => {
    const logger = new Logger();
    const keeper = new LogConsole();
    // Logged before the keeper listens, so it must not appear.
    logger.debug('before init');
    keeper.init(logger);
    for (let i = 1; i <= 25; i++) logger.debug(`event ${i}`);
    // 25 events less the 5 oldest leave 6 to 25.
    expect(keeper.events.peek().map((e) => e.message)).toEqual(
      Array.from({ length: 20 }, (_, i) => `event ${i + 6}`),
    );
    render(<LogConsolePage source={keeper} />);
    // The 21st entry pushes out "event 6".
    act(() => logger.error('broken'));
    expect(screen.getByText('broken')).toBeTruthy();
    expect(screen.queryByText('event 6')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
  });
});
