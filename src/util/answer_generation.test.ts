/*
 * Checks how late answers are told from current ones, first on the bare counter and then on a
 * paged list. Each paged case holds its reply back behind a promise, so that a refresh or another
 * page request can slip in between asking and answering. It then compares how the returned promise
 * settled and which names reached the show callback.
 */
import { describe, expect, it } from 'vitest';
import { AnswerGeneration, isStaleAnswer, PagedAnswers, STALE_ANSWER } from './answer_generation';

describe('AnswerGeneration', () => {
  it('keeps only the newest request current; a later page stays current until the next refresh', () => {
    const answers = new AnswerGeneration();
    const first = answers.next();
    const page2 = answers.same();
    // `same` copies the counter without raising it, so both checks compare 1 with 1.
    expect([first(), page2()]).toEqual([true, true]);
    const second = answers.next();
    expect([first(), page2(), second()]).toEqual([false, false, true]);
    // Raises the counter from 2 to 3 and hands out no check, so even the newest request turns
    // stale.
    answers.drop();
    expect(second()).toBe(false);
  });
});

describe('PagedAnswers drops what comes stale', () => {
  type Page = { list: string[] } | undefined;
  const page = (name: string): Page => ({ list: [name] });
  // Each case asks one page, lets `meanwhile` happen before its answer arrives, and then answers.
  it.each<[string, 'first' | 'later', (pages: PagedAnswers) => void, Page | Error, string[], string]>([
    ['page 1 answered while newest is shown', 'first', () => {}, page('a'), ['a'], 'resolves'],
    [
      'page 1 answered after a newer page 1 is handed on unshown',
      'first',
      (p) => p.refresh(),
      page('a'),
      [],
      'resolves',
    ],
    ['page 1 without an answer shows nothing', 'first', () => {}, undefined, [], 'resolves'],
    [
      'a later page answered while current is shown',
      'later',
      (p) => p.nextPage(),
      page('b'),
      ['b'],
      'resolves',
    ],
    ['a later page answered after a refresh is stale', 'later', (p) => p.refresh(), page('b'), [], 'stale'],
    [
      'a later page without an answer after a refresh is stale too',
      'later',
      (p) => p.refresh(),
      undefined,
      [],
      'stale',
    ],
    ['a failed page 1 keeps its error', 'first', (p) => p.refresh(), new Error('500'), [], 'fails'],
    ['a failed later page keeps its error', 'later', (p) => p.refresh(), new Error('500'), [], 'fails'],
  ])('%s', async (_name, kind, meanwhile, answer, shown, outcome) => {
    const pages = new PagedAnswers();
    // Puts the counter at 1 before the request under test: a later page then takes 1, a first page
    // raises it to 2.
    pages.refresh();
    const seen: string[] = [];
    let reply!: () => void;
    const asked = new Promise<Page>((resolve, reject) => {
      reply = () => (answer instanceof Error ? reject(answer) : resolve(answer));
    });
    const show = (p: NonNullable<Page>) => seen.push(...p.list);
    const result = kind === 'first' ? pages.firstPage(() => asked, show) : pages.laterPage(() => asked, show);
    // Has to run between the request and its reply: a refresh before the request would leave a
    // later page current.
    meanwhile(pages);
    reply();
    // Both outcomes become plain objects, so a rejection is compared below instead of ending the
    // test.
    const settled = await result.then(
      (value) => ({ outcome: 'resolves', value }),
      (reason: unknown) => ({ outcome: isStaleAnswer(reason) ? 'stale' : 'fails', value: reason }),
    );
    expect(settled).toEqual({ outcome, value: outcome === 'stale' ? STALE_ANSWER : answer });
    expect(seen).toEqual(shown);
  });

  it('tells the stale marker from other failures', () => {
    expect([STALE_ANSWER, new Error('stale'), 'other', undefined].map(isStaleAnswer)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
