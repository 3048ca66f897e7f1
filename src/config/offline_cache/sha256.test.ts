/*
 * Checks sha256Hex first against fixed digests and then against Node's createHash over the same
 * UTF-8 bytes. The fixed cache key matters most: a different digest would leave entries already
 * stored under it unreachable.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  // The standard's own examples, and a cache key as the store has always kept it.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [
      'GET-127.0.0.1:8787/api/common/city/districts',
      'f18dd68f4272dbb5458bb3e407007ac07fd36522bda08a9bbc90084eccc188ef',
    ],
  ])('digests %j to the known value', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // Padding adds at least 9 bytes to the text and blocks hold 64: 55 + 9 = 64 fills one block
  // exactly, while 56 + 9 = 65 needs a second.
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
