// Drops a stale answer: an answer counts only while no newer request of the same kind was started
// (a city change, a filter change, a new keyword or a refresh after the request went out).

/** True while the request it was given for is still the newest of its kind. */
export type IsCurrent = () => boolean;

/** What a later page of a list rejects with when a refresh was asked after it: it belongs to a list
 *  no longer shown, and the list's pager must count no page for it. */
export const STALE_ANSWER = 'stale';

/** Whether a request failed only because its answer came stale (no fault to show). */
export function isStaleAnswer(reason: unknown): boolean {
  return reason === STALE_ANSWER;
}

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

/** The answers of one paged list: page 1 replaces what is shown, a later page is added to it, and
 *  neither is shown once a newer page 1 was asked. */
export class PagedAnswers {
  private readonly generation = new AnswerGeneration();

  /** Page 1 again: every answer asked before it is stale from now on. */
  refresh(): IsCurrent {
    return this.generation.next();
  }

  /** A later page of the list on show: stale once the list is refreshed. */
  nextPage(): IsCurrent {
    return this.generation.same();
  }

  /** Asks page 1 and shows its answer unless a newer page 1 was asked meanwhile; either way the
   *  answer is handed on, for the list's pager to end its refresh with. */
  firstPage<T>(ask: () => Promise<T | undefined>, show: (answer: T) => void): Promise<T | undefined> {
    const isCurrent = this.refresh();
    return ask().then((answer) => {
      if (isCurrent() && answer) show(answer);
      return answer;
    });
  }

  /** Asks a later page and shows its answer; one that comes after a newer page 1 was asked rejects
   *  with STALE_ANSWER, which leaves the pager's page count alone. */
  laterPage<T>(ask: () => Promise<T | undefined>, show: (answer: T) => void): Promise<T | undefined> {
    const isCurrent = this.nextPage();
    return ask().then((answer) => {
      if (!isCurrent()) throw STALE_ANSWER;
      if (answer) show(answer);
      return answer;
    });
  }
}
