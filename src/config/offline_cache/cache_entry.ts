// One stored answer, under its two (digested) keys.
export interface CacheEntry {
  primaryKey: string;
  subKey: string;
  /** The decoded answer written back as JSON text. */
  content: string;
  status: number;
  /** The answer's header map (name to list of values) as JSON text. */
  headers: string;
  /** Milliseconds since the epoch. */
  maxAgeDate: number;
  maxStaleDate?: number;
}

/** The deadline after which an entry is no longer served: max stale where set, else max age. */
function deadlineOf(entry: Pick<CacheEntry, 'maxAgeDate' | 'maxStaleDate'>): number {
  return entry.maxStaleDate ?? entry.maxAgeDate;
}

export function isExpired(entry: Pick<CacheEntry, 'maxAgeDate' | 'maxStaleDate'>, now: number): boolean {
  return deadlineOf(entry) <= now;
}
