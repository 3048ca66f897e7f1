/*
 * Runs isAcceptedOrigin over a table of base URL, app origin and expected answer, passing the app
 * origin in so that no window is needed.
 */
import { describe, expect, it } from 'vitest';
import { Environment, isAcceptedOrigin } from './environment';

describe('isAcceptedOrigin', () => {
  it.each([
    [Environment.production, 'https://localhost', true],
    [Environment.development, 'capacitor://localhost', true],
    [Environment.test, 'https://localhost', true],
    ['', 'https://localhost', false],
    ['https://elsewhere.example', 'https://localhost', false],
    ['javascript:alert(1)', 'http://127.0.0.1:4173', false],
    [42, 'http://127.0.0.1:4173', false],
    // A back end on this machine, only for an app served over http from this machine.
    ['http://127.0.0.1:8789', 'http://127.0.0.1:4173', true],
    ['http://localhost:8787', 'http://localhost:5173', true],
    ['http://127.0.0.1:8789', 'https://localhost', false],
    ['http://127.0.0.1:8789', 'capacitor://localhost', false],
    ['http://127.0.0.1:8789/api', 'http://127.0.0.1:4173', false],
    ['http://10.0.0.2:8789', 'http://127.0.0.1:4173', false],
  ])('%j from an app at %s: %s', (url, appOrigin, accepted) => {
    expect(isAcceptedOrigin(url, appOrigin)).toBe(accepted);
  });
});
