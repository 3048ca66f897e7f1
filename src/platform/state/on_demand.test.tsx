/*
 * Checks a loader that fetches a module at its first use and shares it afterwards, first directly
 * and then through its React hook. The fetch is a promise settled by hand, so each test can look
 * at the state before, during and after it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onDemand, useOnDemand } from './on_demand';

/**
 * Every fetch replaces `settle`, so it reaches the latest promise only. It is returned behind a
 * function because it has no value until the first fetch has run.
 */
function deferredFetch() {
  let settle!: { ok: (m: { name: string }) => void; fail: (e: Error) => void };
  const fetch = vi.fn(
    () =>
      new Promise<{ name: string }>((ok, fail) => {
        settle = { ok, fail };
      }),
  );
  return { fetch, settle: () => settle };
}

describe('onDemand', () => {
  it('fetches once and runs the uses made meanwhile in call order, later ones at once', async () => {
    const { fetch, settle } = deferredFetch();
    const code = onDemand(fetch);
    const seen: string[] = [];
    code.use((m) => seen.push(`show ${m.name}`));
    code.use((m) => seen.push(`clear ${m.name}`));
    // A load during a pending fetch must join it, as the single call counted below shows.
    void code.load();
    expect([fetch.mock.calls.length, code.now, seen]).toEqual([1, undefined, []]);
    settle().ok({ name: 'kit' });
    await code.load();
    expect(seen).toEqual(['show kit', 'clear kit']);
    code.use((m) => seen.push(`again ${m.name}`));
    // No await comes before this check: once the module is there, a use runs within the call
    // itself.
    expect(seen.at(-1)).toBe('again kit');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches again at the next use after a failed fetch, dropping the failed uses', async () => {
    const { fetch, settle } = deferredFetch();
    const code = onDemand(fetch);
    const seen: string[] = [];
    code.use(() => seen.push('lost'));
    settle().fail(new Error('offline'));
    // This load still joins the failed fetch; one of its own would stay pending here and raise the
    // final count to three.
    await expect(code.load()).rejects.toThrow('offline');
    code.use((m) => seen.push(m.name));
    settle().ok({ name: 'kit' });
    await code.load();
    expect(seen).toEqual(['kit']);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('useOnDemand', () => {
  it('draws without the module first and with it once fetched; a fetched one is there at once', async () => {
    const { fetch, settle } = deferredFetch();
    const code = onDemand(fetch);
    const View = () => <span data-testid="v">{useOnDemand(code)?.name ?? 'waiting'}</span>;
    const first = render(<View />);
    expect(screen.getByTestId('v').textContent).toBe('waiting');
    // The async act lets the promise's callbacks and the redraw they cause finish before the text
    // is read.
    await act(async () => settle().ok({ name: 'kit' }));
    expect(screen.getByTestId('v').textContent).toBe('kit');
    first.unmount();
    render(<View />);
    // The new mount shows the name without any waiting, so the module comes from the loader and
    // not from the first view's state.
    expect(screen.getByTestId('v').textContent).toBe('kit');
  });

  it('does not fetch for a build that does not want it', async () => {
    const { fetch, settle } = deferredFetch();
    const code = onDemand(fetch);
    const View = ({ wants }: { wants: boolean }) => (
      <span data-testid="v">{useOnDemand(code, wants)?.name}</span>
    );
    const view = render(<View wants={false} />);
    // An empty act gives effects and promise callbacks a chance to run, so a fetch started late
    // would be caught too.
    await act(async () => {});
    expect(fetch).not.toHaveBeenCalled();
    view.rerender(<View wants />);
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => settle().ok({ name: 'kit' }));
    expect(screen.getByTestId('v').textContent).toBe('kit');
  });
});
