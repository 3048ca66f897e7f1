// How decoded JSON numbers look to the rest of the app (`decodeJson`, `encodeJson`, `SafeManager`):
// - a whole number ("5", "-7") is a JS number for which Number.isInteger holds; one beyond
//   Number.MAX_SAFE_INTEGER in size is a bigint, so a 64-bit id keeps every digit;
// - a real ("5.5", "114.085947") is a JS number that is not whole, as JSON.parse gives it;
// - a real whose value is whole ("5.0", "1e3", "-0.0") is a `JsonReal`, since a JS number
//   cannot tell 5.0 from 5.
// Values of plain JSON.parse follow the same rules, minus the last two cases.
export class JsonReal {
  constructor(readonly value: number) {}

  /** JSON.stringify writes the bare number; `encodeJson` writes it with its fraction. */
  toJSON(): number {
    return this.value;
  }
}
