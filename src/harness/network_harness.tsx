// Harness of the network layer: one marked call (the districts) and one plain call (the cities),
// each showing what it got, and whether the copies taken so far have reached the disk.
import { createElement, useState } from 'react';
import { sharedOfflineCache } from '../config/offline_cache/offline_cache_manager';
import { Repository } from '../config/repository';
import type { Harness } from './harness_routes';
import './harness.css';

/**
 * A thrown string is shown as it is, an Error by its message, and whatever else as "failure", so
 * an object such as { code: 1 } gives no detail.
 */
function describeFailure(failure: unknown): string {
  return typeof failure === 'string' ? failure : failure instanceof Error ? failure.message : 'failure';
}

function NetworkPage() {
  const [result, setResult] = useState('');
  const [stored, setStored] = useState('');
  // Both handlers go to one then, so the second sees only the call's own rejection. A call that
  // resolves to undefined counts as an empty list. Two overlapping runs are not ordered: the one
  // that settles last is shown. The comma in <T,> keeps TSX from reading a tag.
  const run = <T,>(call: () => Promise<T[] | undefined>, describe: (item: T) => string) => {
    // Clears the previous outcome first, so that a test cannot take it for the new one.
    setResult('…');
    call().then(
      (list) => setResult(`结果 ${(list ?? []).map(describe).join(',')}`),
      (failure: unknown) => setResult(`失败 ${describeFailure(failure)}`),
    );
  };
  return (
    <div className="harness-network">
      <button
        onClick={() =>
          run(
            () => Repository.instance.getCityArea(),
            (area) => area.name,
          )
        }
      >
        区域
      </button>
      <button
        onClick={() =>
          run(
            () => Repository.instance.getCityList(),
            (group) => group.letter,
          )
        }
      >
        城市
      </button>
      <button
        onClick={() => {
          // The mark stays until the store's whenIdle resolves.
          setStored('…');
          void sharedOfflineCache()
            .store.whenIdle()
            .then(() => setStored('已存储'));
        }}
      >
        存储
      </button>
      <p data-testid="result">{result}</p>
      <p data-testid="stored">{stored}</p>
    </div>
  );
}

export const networkHarness: Harness = {
  routes: [{ name: '/harness/network/', page: () => createElement(NetworkPage) }],
  initialRoute: '/harness/network/',
};
