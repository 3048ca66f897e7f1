// SHA-256 of a text's UTF-8 bytes, synchronously: the platform's digest is asynchronous, costs a
// thread hop per call and is missing outside secure contexts, while cache keys are hashed on every
// marked call.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
