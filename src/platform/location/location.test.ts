/*
 * Checks the coordinate conversion against known pairs, then the one-shot fetch that applies it.
 * The conversion tests call the pure functions directly. The fetch tests hand Location a small
 * fake source, so no device or browser position is needed and each way a fetch can end is forced
 * on purpose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gcj02ToWgs84, wgs84ToGcj02 } from './coordinate';
import { Location, LocationError, type PositionSource } from './location';

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('WGS-84 to GCJ-02', () => {
  it.each([
    // Shenzhen civic centre, a reference pair of the usual conversion.
    [
      { latitude: 22.543099, longitude: 114.057868 },
      { latitude: 22.540106, longitude: 114.06276 },
    ],
    // Beijing Tiananmen.
    [
      { latitude: 39.908692, longitude: 116.397477 },
      { latitude: 39.91, longitude: 116.40372 },
    ],
  ])('shifts %o to about %o', (wgs, gcj) => {
    const out = wgs84ToGcj02(wgs);
    // Three digits allow a miss under 0.0005 degrees. The latitude shift here is about 0.003, so
    // an unconverted point would fail.
    expect(out.latitude).toBeCloseTo(gcj.latitude, 3);
    expect(out.longitude).toBeCloseTo(gcj.longitude, 3);
  });

  it.each([
    { latitude: 0, longitude: 0 },
    { latitude: 48.8566, longitude: 2.3522 },
    { latitude: Number.NaN, longitude: 114 },
  ])('leaves %o outside China as it is', (point) => {
    expect(wgs84ToGcj02(point)).toEqual(point);
  });

  it('inverts back to the same GCJ-02 point', () => {
    const target = { latitude: 22.5, longitude: 113.9 };
    const back = wgs84ToGcj02(gcj02ToWgs84(target));
    expect(back.latitude).toBeCloseTo(22.5, 9);
    expect(back.longitude).toBeCloseTo(113.9, 9);
  });
});

describe('one-shot location', () => {
  // A promise that never settles leaves only the time-out or stop() to end the fetch.
  const never: PositionSource = { current: () => new Promise(() => {}) };

  it('converts what the source gives', async () => {
    const loc = new Location({ current: async () => ({ latitude: 22.543099, longitude: 114.057868 }) });
    const point = await loc.getPosition();
    expect(point.latitude).toBeCloseTo(22.540106, 3);
  });

  it('fails with a time-out when the source never answers', async () => {
    vi.useFakeTimers();
    const loc = new Location(never);
    const fetch = loc.getPosition({ timeoutMs: 5000 });
    // getPosition sets its timer before it returns, so the clock can be advanced at once.
    vi.advanceTimersByTime(5000);
    await expect(fetch).rejects.toEqual(new LocationError('timeout'));
  });

  it('stop ends a fetch under way', async () => {
    const loc = new Location(never);
    const fetch = loc.getPosition();
    loc.stop();
    await expect(fetch).rejects.toMatchObject({ kind: 'stopped' });
  });

  it('passes a refusal on as denied', async () => {
    // A LocationError keeps its kind; any other rejection would become "unavailable".
    const loc = new Location({ current: () => Promise.reject(new LocationError('denied')) });
    await expect(loc.getPosition()).rejects.toMatchObject({ kind: 'denied' });
  });
});
