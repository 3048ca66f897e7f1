// Helpers on pending results.
export const FutureExtension = {
  /** The same value, or null instead of a failure. */
  async ignoreError<T>(future: Promise<T>): Promise<T | null> {
    try {
      return await future;
    } catch {
      return null;
    }
  },
  /**
   * Calls `callback` with the value when it is not null (a null value or a failure does not call
   * it). The returned future completes as this one does, with the same value or failure.
   */
  async success<T>(future: Promise<T>, callback: (value: NonNullable<T>) => void): Promise<T> {
    const value = await future;
    if (value !== null && value !== undefined) callback(value as NonNullable<T>);
    return value;
  },
};
