/*
 * Checks when a form's key is reused and when it is replaced, within one instance and across
 * separate ones.
 */
import { describe, expect, it } from 'vitest';
import { SubmissionKey } from './submission_key';

describe('SubmissionKey', () => {
  it('keeps the key for the same contents until a success, and renews it for changed ones', () => {
    const submission = new SubmissionKey();
    const first = submission.keyFor({ name: '李', location: ['福田区车公庙'] });
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A tap after a failure, the form as it was.
    expect(submission.keyFor({ name: '李', location: ['福田区车公庙'] })).toBe(first);
    const changed = submission.keyFor({ name: '李先生', location: ['福田区车公庙'] });
    expect(changed).not.toBe(first);
    const sent = submission.keyFor({ name: '李' });
    submission.succeeded();
    // The contents equal those sent just before, so only the success can have renewed the key.
    expect(submission.keyFor({ name: '李' })).not.toBe(sent);
  });

  it('makes a different key for every new form', () => {
    // A set drops duplicates, so a size of 50 means no two forms shared a key.
    const keys = new Set(Array.from({ length: 50 }, () => new SubmissionKey().keyFor({})));
    expect(keys.size).toBe(50);
  });
});
