import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  it.each([
    ['the empty text', ''],
    ['a short key', 'GET-127.0.0.1:8787/api/common/city/districts'],
    ['55 bytes (one block with the length)', 'a'.repeat(55)],
    ['56 bytes (the length spills into a second block)', 'a'.repeat(56)],
    ['64 bytes', 'b'.repeat(64)],
    ['Chinese text and a long body', `null_city=深圳市&token=${'x'.repeat(1000)}`],
  ])('matches the reference for %s', (_name, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
