/*
 * Checks which levels reach the console for a given build environment, and what listeners receive.
 * Lines given as functions are covered too: a counter shows when their text is built.
 */
import { describe, expect, it } from 'vitest';
import { Logger, writesToConsole, type LogEvent, type LogLevel } from './logger';

describe('logger', () => {
  it.each<[LogLevel, { PROD?: boolean; VITEST?: unknown }, boolean]>([
    ['debug', { PROD: true }, false],
    ['verbose', { PROD: true }, false],
    ['warning', { PROD: true }, true],
    ['error', { PROD: true }, true],
    ['debug', { PROD: false }, true],
    ['error', { PROD: false, VITEST: 'true' }, false],
  ])('%s in %o goes to the console: %s', (level, env, shown) => {
    // VITEST outranks the level: the last row is an error and still stays off the console.
    expect(writesToConsole(level, env)).toBe(shown);
  });

  it('hands every level to its listeners', () => {
    const logger = new Logger();
    const heard: string[] = [];
    logger.listen((event) => heard.push(`${event.level}:${event.message}`));
    logger.debug('a');
    logger.verbose(1);
    logger.warning('c');
    logger.error(new Error('d'));
    expect(heard).toEqual(['debug:a', 'verbose:1', 'warning:c', 'error:Error: d']);
  });

  it('builds a line given as a function when it is first read, and only once', () => {
    const logger = new Logger();
    const heard: LogEvent[] = [];
    logger.listen((event) => heard.push(event));
    let builds = 0;
    logger.debug(() => `built ${++builds}`);
    logger.debug(() => {
      throw new Error('no text');
    });
    // Reading `event.message` for the console would already have built the text, so 0 also relies
    // on the console staying quiet under Vitest.
    expect(builds).toBe(0);
    expect([heard[0].message, heard[0].message]).toEqual(['built 1', 'built 1']);
    expect(builds).toBe(1);
    expect(heard[1].message).toBe('(line not written: Error: no text)');
    // `message` is a getter on the class, which JSON.stringify would skip without the entry's
    // `toJSON`.
    expect(JSON.parse(JSON.stringify(heard[0]))).toMatchObject({ level: 'debug', message: 'built 1' });
  });
});
