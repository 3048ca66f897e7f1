// Drops a stale answer: an answer counts only while no newer request of the same kind was started
// (a city change, a filter change, a new keyword or a refresh after the request went out).

/** True while the request it was given for is still the newest of its kind. */
export type IsCurrent = () => boolean;

export class AnswerGeneration {
  private current = 0;

  /** Starts a newer request: answers to every request before it are stale from now on. */
  next(): IsCurrent {
    const mine = ++this.current;
    return () => mine === this.current;
  }

  /** A request of the current generation (a later page of the same list): stale once `next` or
   *  `drop` runs. */
  same(): IsCurrent {
    const mine = this.current;
    return () => mine === this.current;
  }

  /** Makes every request started so far stale, without starting one. */
  drop(): void {
    this.current++;
  }
}
