// The idempotency key of one form's submission. A renter who taps submit again after a time-out
// or a lost connection, with the form as it was, sends the same submission: the back end answers
// it with its first answer instead of storing it twice. Changed contents are a new submission,
// and so is anything sent after a success.

function newKey(): string {
  // getRandomValues works on every origin the app runs on; randomUUID needs a secure context.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export class SubmissionKey {
  private key: string | undefined;
  private contents: string | undefined;

  /** The key of a submission of `contents` (what the request body will hold), made at the tap:
   *  the one of the last unanswered submission when the contents are the same, else a new one. */
  keyFor(contents: unknown): string {
    const text = JSON.stringify(contents ?? null);
    if (this.key === undefined || text !== this.contents) {
      this.key = newKey();
      this.contents = text;
    }
    return this.key;
  }

  /** The submission was accepted: the next one is a new submission. */
  succeeded(): void {
    this.key = undefined;
    this.contents = undefined;
  }
}
