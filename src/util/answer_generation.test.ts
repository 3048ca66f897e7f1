import { describe, expect, it } from 'vitest';
import { AnswerGeneration } from './answer_generation';

describe('AnswerGeneration', () => {
  it('keeps only the newest request current; a later page stays current until the next refresh', () => {
    const answers = new AnswerGeneration();
    const first = answers.next();
    const page2 = answers.same();
    expect([first(), page2()]).toEqual([true, true]);
    const second = answers.next();
    expect([first(), page2(), second()]).toEqual([false, false, true]);
    answers.drop();
    expect(second()).toBe(false);
  });
});
